// Stands in, in the bundles, for the Material component library's avatar, drawer and list
// families, which its index imports whole (scripts/paperStandIns.js maps them here). The app draws
// none of them; each namespace the index exports from here is empty.
export {};
