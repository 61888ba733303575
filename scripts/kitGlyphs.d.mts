/**
 * Types the glyph reader for TypeScript callers; path is optional.
 */
export declare const KIT_CSS: string
export declare function readKitGlyphs(path?: string): Map<string, string>
