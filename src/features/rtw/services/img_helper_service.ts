/** The survey pages' image helper: it holds nothing, and nothing listens to it yet. */
export class ImgHelperService {}
