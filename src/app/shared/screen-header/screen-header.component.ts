import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/** Where the side-menu button sits in the toolbar, if the screen has one. */
export type MenuPlace = 'start' | 'end' | 'none';

/**
 * The header most screens share: the dark blue bar with rounded lower corners over the wave
 * picture, a back button, the title and the side-menu button. Extra toolbar items come in with
 * `slot="start"` or `slot="end"`; anything else (a search bar, a card) goes below the toolbar.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-screen-header',
  imports: [IonicModule, NgTemplateOutlet],
  templateUrl: './screen-header.component.html',
  styleUrls: ['./screen-header.component.scss'],
})
export class ScreenHeaderComponent {
  readonly heading = input.required<string>();
  readonly menu = input<MenuPlace>('none');
  /** Without it the back button shows only when there is a screen to go back to. */
  readonly backHref = input<string>();
  readonly showBack = input(true);
  /** A decorative picture: behind the toolbar, or as a band below it. */
  readonly picture = input('assets/img/header_bg2.png');
  readonly picturePlace = input<'behind' | 'below'>('behind');
  /** The back button was tapped (before the kit navigates back). */
  readonly backTapped = output<void>();
}
