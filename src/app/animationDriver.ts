// Phones have the native animation driver: animations use it as they ask.
export {};
