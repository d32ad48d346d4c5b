/*
 * Turns the notification type of one menu item into its marker, with no state of its own.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { MenuItemAttributes } from '../../menu/model/menu-item-attributes';
import { MenuItemNotificationType } from '../../menu/model/menu-item-notification-type';

/** The server's marker of a menu item: a count badge, a help icon, a warning, or nothing. */
@Component({
  selector: 'app-menu-notification',
  template: `
    @switch (navigationItemAttribute?.NotificationType) {
      @case (type.Badge) {
        <span class="badge">{{ navigationItemAttribute?.BadgeValue ?? '' }}</span>
      }
      @case (type.Notification) {
        <ion-icon class="notification" name="help-circle" aria-label="notice"></ion-icon>
      }
      @case (type.Warning) {
        <ion-icon class="warning" name="help-circle" aria-label="warning"></ion-icon>
      }
    }
  `,
  styleUrl: 'menu-notification.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MenuNotificationComponent {
  /**
   * Templates reach only members of the class, so the enum is exposed here for the cases.
   */
  readonly type = MenuItemNotificationType;

  /**
   * Null, undefined or a type without a case draws nothing; a badge without a value is still
   * drawn, but empty.
   */
  @Input() navigationItemAttribute?: MenuItemAttributes | null;
}
