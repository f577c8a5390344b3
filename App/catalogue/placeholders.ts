// Screens of the catalogue that are not built yet; each is replaced by its own file.
export {};
