import type { GamifyPages } from "../routing/gamify_routing";
import { GamifyHomePage } from "./gamify_home_page";
import { GamifyHowToPage, GamifyRulesPage } from "./gamify_info_pages";
import { WordplayWidget } from "./wordplay_widget";

/** The pages of the games area, loaded together the first time one of them opens. */
export const gamifyPages: GamifyPages = { GamifyHomePage, WordplayWidget, GamifyRulesPage, GamifyHowToPage };
