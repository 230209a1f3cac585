export { ColorParserUtil, parsedColorCss, type Alignment, type ColorStop, type ParsedColor } from "./color_parser_util";
