import { Injectable } from '@angular/core';
import { NavigationItem } from './navigation-item';
import { NAVIGATION_TREE } from './navigation-tree';

/** Hands out the app's own menu tree. */
@Injectable({ providedIn: 'root' })
export class NavigationDataService {
  /** A new top-level list of the same (frozen) nodes: callers copy a node before they change it. */
  get navigationData(): NavigationItem[] {
    return [...NAVIGATION_TREE];
  }
}
