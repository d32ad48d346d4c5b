/** What a menu entry runs when it does not simply open a route. */
export interface NavigationAction {
  execute(params?: unknown): Promise<unknown>;
}
