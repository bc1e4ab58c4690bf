/*
 * Backs a search screen with two lists, categories and members, which share one search text but
 * have separate results, counts, spinners and request trackers. Entering the screen reads the
 * session, keeps it in a field and then loads both lists; a later text change queries just the
 * list of the selected segment. Both loaders take their token from that kept record, so the
 * session has to be read before either can send. Answers land in signal-backed fields, from which
 * the two "none found" getters are worked out.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { SessionStore } from '../core/session-store.service';
import type { CategoryRecord } from '../models/category-record';
import type { UserSummary } from '../models/people-records';
import type { SessionRecord } from '../models/session-record';
import { ServiceForAllService } from '../service-for-all.service';
import { LatestRequest } from '../shared/latest-request';
import { EXPIRED_SESSION } from '../shared/screen-request/failure-rule';
import { screenRequests } from '../shared/screen-request/screen-requests';
import type { Id } from '../models/id';
import { type SearchSegment, recordsOf, showsNoneFound } from './search-lists';
import { isObject } from '../models/backend-values';
import { signalBacked } from '../shared/signal-backed';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrls: ['./search.page.scss'],
  standalone: false,
})
export class SearchPage {
  private readonly api = inject(ServiceForAllService);
  private readonly sessions = inject(SessionStore);
  private readonly nav = inject(NavController);
  private readonly requests = screenRequests();

  @signalBacked accessor searchCase: SearchSegment = 'categorySegment';
  @signalBacked accessor serach_keyword = '';
  /**
   * Set by enter() and read by both loaders; while it is null they return before touching a
   * spinner or sending a request.
   */
  user: SessionRecord | null = null;
  @signalBacked accessor category_list: CategoryRecord[] = [];
  /**
   * Undefined before the first answer, and again after an answer that carries no count.
   */
  @signalBacked accessor cat_count: number | string | undefined = undefined;
  @signalBacked accessor usersList: UserSummary[] = [];
  @signalBacked accessor users_count: number | string | undefined = undefined;
  @signalBacked accessor loading_spinner = false;
  @signalBacked accessor loading_user_spinner = false;

  // Quick typing leaves several requests out: only the newest one's answer lands.
  private readonly categoryRequests = new LatestRequest();
  /**
   * Kept apart from the category tracker because enter() starts both loads together; sharing one
   * would make the second load supersede the first.
   */
  private readonly userRequests = new LatestRequest();
  private destroyed = false;

  constructor() {
    // The page can be destroyed while enter() waits for the session; the flag lets it stop before
    // starting any load.
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  protected get noCategoryFound(): boolean {
    return showsNoneFound(this.cat_count, this.loading_spinner);
  }

  protected get noUserFound(): boolean {
    return showsNoneFound(this.users_count, this.loading_user_spinner);
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  /** Every entry selects "Categories" again and loads both lists in full; the search text stays. */
  async enter(): Promise<void> {
    this.searchCase = 'categorySegment';
    const record = await this.sessions.current();
    // Anything that is not an object becomes null, which the loaders treat as having no session.
    this.user = isObject(record) ? record : null;
    if (this.destroyed) return;
    this.get_all_users('');
    this.get_category_list('');
  }

  /** The search bar reported a new text. */
  searchTextChanged(text: string | null | undefined): void {
    this.serach_keyword = text ?? '';
    this.serach_results();
  }

  /** Searches the selected segment only; the other list stays as it was. */
  serach_results(): void {
    if (this.searchCase === 'usersSegment') this.get_all_users(this.serach_keyword);
    else this.get_category_list(this.serach_keyword);
  }

  get_category_list(serach_keyword = ''): void {
    // Without a stored session there is no token to search with.
    const user = this.user;
    if (!user) return;
    this.loading_spinner = true;
    this.requests
      .runWithoutSession({
        latest: this.categoryRequests,
        // The token comes from the record checked above, even if the user field is replaced before
        // this callback runs.
        send: () => this.api.get_category_list(user.token, serach_keyword),
        // Only the spinner is lowered here, so the list and count of the previous answer stay in
        // place.
        failed: () => (this.loading_spinner = false),
        failure: EXPIRED_SESSION,
      })
      .subscribe((answer) => {
        this.loading_spinner = false;
        // recordsOf is handed undefined when the answer is empty or has no list.
        this.category_list = recordsOf<CategoryRecord>(answer?.category_list);
        this.cat_count = answer?.count;
      });
  }

  get_all_users(serach_keyword = ''): void {
    const user = this.user;
    if (!user) return;
    this.loading_user_spinner = true;
    this.requests
      .runWithoutSession({
        latest: this.userRequests,
        send: () => this.api.get_all_users(user.token, serach_keyword),
        failed: () => (this.loading_user_spinner = false),
        failure: EXPIRED_SESSION,
      })
      .subscribe((answer) => {
        this.loading_user_spinner = false;
        this.usersList = recordsOf<UserSummary>(answer?.users_list);
        this.users_count = answer?.count;
      });
  }

  goto_home_with_category_search(cat_id: Id): void {
    // The id may not be text, so it is converted for the URL: 7 becomes '7'.
    void this.nav.navigateForward('/home', { queryParams: { cat_id: String(cat_id) } });
  }

  gotoOtherUserProfile(uid: Id): void {
    void this.nav.navigateForward('/otheruser-profile', { queryParams: { uid: String(uid) } });
  }
}
