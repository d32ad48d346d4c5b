import { Routes } from '@angular/router';

/** The release builds have no pages of the local builds. */
export const LOCAL_ROUTES: Routes = [];
