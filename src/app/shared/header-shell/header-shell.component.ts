import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The brand header of the menus and the home screen: a transparent toolbar for the buttons given
 * as `toolBarButtons`, and beneath it a row for the `headerContent`, its items spread to both ends.
 */
@Component({
  selector: 'app-header-shell',
  template: `
    <ion-header class="header-shell">
      <ion-toolbar>
        <ng-content select="[toolBarButtons]" />
      </ion-toolbar>
      <div class="header-content">
        <ng-content select="[headerContent]" />
      </div>
    </ion-header>
  `,
  styleUrl: 'header-shell.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HeaderShellComponent {}
