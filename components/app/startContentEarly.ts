// On Android the app opens on the identify screen, whose first screen needs
// no content: the breeds and the guides load when their tabs are first shown,
// so nothing starts early. The web variant starts them with the page; the
// entry imports this module on every platform.
export {};
