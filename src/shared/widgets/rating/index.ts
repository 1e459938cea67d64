export {
  maxStarSize,
  StarRatingWidget,
  type StarRatingWidgetProps,
  starCount,
  starSizeFor,
} from "./star_rating_widget";
