import { ComponentSettingRow } from '../settings/component-setting-row';
import { ApplicationComponent } from './application';

/** One row of the application's components: the component and its settings. */
export interface ApplicationComponentRow {
  Component: ApplicationComponent;
  ComponentSettings: ComponentSettingRow[] | null;
  [field: string]: unknown;
}
