// Screens of the buying road that are not built yet; each is replaced by its own file.
export {};
