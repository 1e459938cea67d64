export { MenuIconGlyph, type MenuIconGlyphProps, menuIconPath } from "./menu_icon_glyph";
export { MenuItemWidget, type MenuItemWidgetProps } from "./menu_item_widget";
