/** One setting of a dealership: a component-setting code and its value as text. */
export interface DealershipSetting {
  ComponentSetting?: { Code?: string; [field: string]: unknown };
  Value?: string;
  [field: string]: unknown;
}
