/** What the user sends: the stars, the comments, and whether the employer may contact them about it. */
export interface FeedbackInput {
  readonly rating: number;
  readonly comments: string;
  readonly pageId: string | null;
  readonly okToContact: boolean;
}
