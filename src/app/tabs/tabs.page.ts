import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
})
export class TabsPage {
  private readonly nav = inject(NavController);

  /** The floating add button: the post editor for a new post. */
  protected openNewPost(): void {
    this.nav.navigateForward('/addpost');
  }
}
