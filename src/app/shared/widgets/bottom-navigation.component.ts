import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

/** BACK goes back one page; NEXT tells the screen, which decides where it leads. */
@Component({
  selector: 'app-bottom-navigation',
  templateUrl: 'bottom-navigation.component.html',
  styleUrl: 'bottom-navigation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BottomNavigationComponent {
  private readonly navController = inject(NavController);

  /** NEXT is greyed out and reports nothing. */
  @Input() disabled = false;
  /** NEXT was tapped while enabled. */
  @Output() readonly navigateTo = new EventEmitter<void>();

  back(): void {
    this.navController.back();
  }

  next(): void {
    if (!this.disabled) {
      this.navigateTo.emit();
    }
  }
}
