import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, OnInit, QueryList, ViewChildren, inject } from '@angular/core';
import { AccordionActionsService } from './accordion-actions.service';
import { AccordionGroup } from './accordion-group';
import { AccordionGroupsPipe } from './accordion-groups.pipe';
import { AccordionPageService } from './accordion-page.service';
import { AccordionPrompts } from './accordion-prompts';

/**
 * The home menu built in the app: twelve groups of tiles, at most one open. Its state and loads are
 * the page service's and its taps the actions service's; it opens and closes the groups it draws.
 */
@Component({
  selector: 'app-accordion',
  templateUrl: 'accordion.component.html',
  styleUrl: 'accordion.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [AccordionPageService, AccordionActionsService, AccordionPrompts],
})
export class AccordionComponent implements OnInit {
  protected readonly page = inject(AccordionPageService);
  protected readonly actions = inject(AccordionActionsService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly groupsPipe = new AccordionGroupsPipe();

  @ViewChildren('content') private readonly contents?: QueryList<ElementRef<HTMLElement>>;

  /** The groups whose tiles have been made, by record: a rebuild's groups start without. */
  private readonly madeTiles = new WeakSet<AccordionGroup>();

  ngOnInit(): void {
    this.page.start();
  }

  /**
   * Opens the tapped group and closes the one open before; a tap on the open group closes it. A
   * group's tiles are made when it first opens, and drawn at once so that it opens to their height.
   */
  toggleGroup(group: AccordionGroup): void {
    this.page.trackToggle(group);
    const shown = this.groupsPipe.transform(this.page.groups());
    const position = shown.indexOf(group);
    if (position < 0) {
      console.log('Group not found in visible groups');
      return;
    }
    const containers = this.contents?.toArray() ?? [];
    const container = containers[position]?.nativeElement;
    if (!container) {
      console.log('Content index out of bounds');
      return;
    }
    const openGroup = this.page.shownGroup();
    if (openGroup === group) {
      collapse(container);
      this.page.showGroup(null);
      return;
    }
    const open = openGroup ? shown.indexOf(openGroup) : -1;
    const openContainer = open >= 0 ? containers[open]?.nativeElement : undefined;
    if (openContainer) collapse(openContainer);
    if (!this.tilesMade(group)) {
      this.madeTiles.add(group);
      this.changeDetector.detectChanges();
    }
    expand(container);
    this.page.showGroup(group);
  }

  /** A group's tiles are made on its first opening: until then a closed group holds none. */
  tilesMade(group: AccordionGroup): boolean {
    return this.madeTiles.has(group);
  }
}

/** Opens a content container to its content's height, then lets it follow its content. */
function expand(container: HTMLElement): void {
  container.style.height = `${container.scrollHeight}px`;
  const settle = () => {
    if (container.style.height !== '0px') container.style.height = 'auto';
  };
  container.addEventListener('transitionend', settle, { once: true });
  // Without an animation (no height change, reduced motion) no transition ends.
  if (container.scrollHeight === 0) settle();
}

/** Closes a content container from its current height to 0. */
function collapse(container: HTMLElement): void {
  container.style.height = `${container.scrollHeight}px`;
  // Read the height once so that the browser starts the animation from it.
  void container.offsetHeight;
  container.style.height = '0px';
}
