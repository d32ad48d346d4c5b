/** Refuses a second loading of a module that must exist once, at the app's root. */
export function throwIfAlreadyLoaded(parentModule: unknown, moduleName: string): void {
  if (parentModule) {
    throw new Error(`${moduleName} is already loaded. Import it in the root module only.`);
  }
}
