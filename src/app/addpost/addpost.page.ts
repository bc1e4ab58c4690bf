/*
 * Edits one post, new or existing: it gathers a text, a category and an attachment and sends them
 * to the backend as one draft. The query's feed_id picks the mode, and takeQuery either loads that
 * post's details into the form or goes back to an empty new post. The categories load separately
 * at each entry of the screen, and post_cat carries the chosen category across both answers,
 * whichever comes first. After a successful send the page empties itself, publishes post:created
 * and shows a toast that leads to the home tab.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import { EventBusService } from '../core/event-bus.service';
import { SessionStore } from '../core/session-store.service';
import type { CategoryRecord } from '../models/category-record';
import type { PostDetailsRecord } from '../models/feed-records';
import type { SessionRecord } from '../models/session-record';
import { ServiceForAllService } from '../service-for-all.service';
import { AttachmentUploaderFactory, POST_EDITOR_CARRIER } from '../shared/attachment';
import { LatestRequest } from '../shared/latest-request';
import { LoaderHandle, LoaderService } from '../shared/loader.service';
import { MediaViewersService } from '../shared/media-viewers.service';
import { type Id, sameId } from '../models/id';
import { EXPIRED_SESSION } from '../shared/screen-request/failure-rule';
import {
  ERRORMSG_ELSE_UNREACHABLE,
  SAVE_FAILURE,
} from '../shared/screen-request/screen-failure-rules';
import { screenRequests, untilEnded } from '../shared/screen-request/screen-requests';
import { PLEASE_WAIT, SERVER_UNREACHABLE_TEXT } from '../shared/texts';
import { ToastService } from '../shared/toast.service';
import { shownMessage } from '../validators/validation-message';
import { ADD_POST_VALIDATION_MESSAGES, buildAddPostForm, isPostToEdit } from './addpost-form';
import { displayText, isObject, listOf } from '../models/backend-values';
import { signalBacked } from '../shared/signal-backed';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-addpost',
  templateUrl: './addpost.page.html',
  styleUrls: ['./addpost.page.scss'],
  standalone: false,
})
export class AddpostPage implements OnInit {
  private readonly api = inject(ServiceForAllService);
  private readonly sessions = inject(SessionStore);
  private readonly events = inject(EventBusService);
  private readonly toasts = inject(ToastService);
  private readonly loaders = inject(LoaderService);
  private readonly viewers = inject(MediaViewersService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly requests = screenRequests();

  /**
   * The function hands the uploader the user of the moment; passing the field itself would fix the
   * value from before any session was read.
   */
  readonly attachment = inject(AttachmentUploaderFactory).create(
    POST_EDITOR_CARRIER,
    () => this.user,
  );
  readonly addPostForm = buildAddPostForm();
  readonly validation_messages = ADD_POST_VALIDATION_MESSAGES;
  protected readonly sameId = sameId;

  /** 0 for a new post, else the post being edited (the query's text unchanged). */
  @signalBacked accessor post_id: Id = 0;
  /**
   * Follows the category control and survives until the list arrives, when loadCategories writes
   * it back into the control.
   */
  post_cat: Id = '';
  @signalBacked accessor categories: CategoryRecord[] = [];
  postDetails?: PostDetailsRecord;
  user: SessionRecord | null = null;
  loading: LoaderHandle | null = null;
  /** In edit mode, whether the post's details have arrived; "Post" waits for them. */
  @signalBacked accessor detailsLoaded = false;
  @signalBacked accessor sending = false;
  /** The answer of a details request for a post no longer edited is dropped. */
  private readonly detailsRequests = new LatestRequest();

  get editing(): boolean {
    return isPostToEdit(this.post_id);
  }

  /**
   * While '104' is being edited, valid text alone is not enough: this stays false until fillFrom
   * has raised detailsLoaded. A new post needs only valid text and no send under way.
   */
  get canPost(): boolean {
    return this.addPostForm.valid && !this.sending && (!this.editing || this.detailsLoaded);
  }

  ngOnInit(): void {
    void this.readUser();
    this.addPostForm.controls.category.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((id) => (this.post_cat = id));
    // The query is delivered at once on subscribing and again at each change, so one handler
    // covers the first opening and a later switch to another post.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.takeQuery(params.get('feed_id')));
  }

  /**
   * Ionic calls this at every entry, also for a page it kept alive and for which ngOnInit does not
   * run again, so the session and the categories are fresh each time.
   */
  ionViewWillEnter(): void {
    void this.enter();
  }

  upldPicVid(): void {
    void this.attachment.upldPicVid('', 'post_attachment');
  }

  delete_attachment(): void {
    this.attachment.delete_attachment();
  }

  readonly viewPhoto = this.viewers.viewPhoto;
  readonly playVideo = this.viewers.playVideo;
  readonly open_video_modal_popup = this.viewers.open_video_modal_popup;

  getPostDetails(): Promise<void> {
    // Fixed at the call, so the request asks for this post even if post_id changes before send
    // runs.
    const postId = this.post_id;
    const details = this.requests.run({
      withoutSession: 'toast-and-sign-in',
      latest: this.detailsRequests,
      send: (user) => {
        this.user = user;
        return this.api.get_post_details(postId, user.token);
      },
      failure: ERRORMSG_ELSE_UNREACHABLE,
    });
    return untilEnded(details, (answer) => {
      const found = answer?.postDetails;
      // An answer without the details is no usable answer.
      if (isObject(found)) this.fillFrom(found);
      else this.presentToast(SERVER_UNREACHABLE_TEXT, '');
    });
  }

  async addPost(): Promise<void> {
    if (!this.canPost) return;
    // Raised before the first await, so a second tap during the session read finds canPost false
    // and returns.
    this.sending = true;
    const user = await this.readUser();
    if (!user) {
      this.sending = false;
      void this.nav.navigateRoot('/signin');
      return;
    }
    const { category, description } = this.addPostForm.getRawValue();
    const { post_content_type, post_attachment_url, thumbnail } = this.attachment.shown();
    const draft = {
      post_id: this.post_id,
      category,
      description,
      post_content_type,
      post_attachment_url,
      video_thumbnail: thumbnail,
    };
    const send = this.requests.runWithoutSession({
      loader: () => this.showLoader(),
      send: () => this.api.addfeed(draft, user),
      failed: () => (this.sending = false),
      failure: SAVE_FAILURE,
    });
    await untilEnded(send, (answer) => {
      // The page is emptied before anyone is told, so listeners and the navigation meet a finished
      // editor. The event precedes the toast because the toast starts the navigation to the home
      // tab.
      this.sending = false;
      this.startNewPost();
      this.events.publish('post:created', answer);
      this.presentToast(answer?.msg ?? '', '/tabs/home');
    });
    // Covers a request that ended with neither an answer nor a call of failed; without it the
    // button would stay disabled.
    this.sending = false;
  }

  /** A toast of 2000 ms at the bottom; with a route the navigation starts right away. */
  presentToast(text: string, route: string): void {
    this.toasts.show(text, route ? { route, root: route === '/signin' } : {});
  }

  showLoader(): LoaderHandle {
    this.loading = this.loaders.open({ message: PLEASE_WAIT });
    return this.loading;
  }

  protected messageFor(field: 'description'): string | null {
    return shownMessage(this.addPostForm.controls[field], this.validation_messages[field]);
  }

  /**
   * '104' starts loading that post, while null or '0' means a new one. The reset runs only if a
   * post was being edited, so a new draft is not wiped when post_id is already 0.
   */
  private takeQuery(feedId: string | null): void {
    if (isPostToEdit(feedId)) {
      this.post_id = feedId!;
      // Lowered before the request, so that after a switch between two posts the button waits for
      // the second one's details.
      this.detailsLoaded = false;
      void this.getPostDetails();
    } else if (this.post_id !== 0) {
      this.startNewPost();
    }
  }

  private async enter(): Promise<void> {
    const user = await this.readUser();
    if (user) this.loadCategories(user);
  }

  private loadCategories(user: SessionRecord): void {
    this.requests
      .runWithoutSession({
        loader: () => this.showLoader(),
        send: () => this.api.get_social_categories(user.token, 'feed_category'),
        failure: EXPIRED_SESSION,
      })
      .subscribe((answer) => {
        this.categories = listOf(answer?.categories);
        // Applies the choice again now that the options exist: if the details came first with
        // category 12, the control gets 12 once more here.
        this.addPostForm.controls.category.setValue(this.post_cat);
      });
  }

  /**
   * Overwrites whatever was typed while the details were on their way, and then lets canPost
   * become true.
   */
  private fillFrom(details: PostDetailsRecord): void {
    this.postDetails = details;
    this.attachment.restore({
      post_content_type: displayText(details.post_content_type),
      post_attachment_url: displayText(details.attachment_url),
      thumbnail: displayText(details.video_thumbnail),
    });
    this.setCategory(details.category ?? '');
    this.addPostForm.controls.description.setValue(displayText(details.post_content));
    this.detailsLoaded = true;
  }

  /** Back to an empty new post: after a send, and whenever the editor is opened without a post to edit. */
  private startNewPost(): void {
    // Drops a details answer still on its way, which would otherwise fill the emptied form with
    // the old post.
    this.detailsRequests.supersede();
    this.post_id = 0;
    this.postDetails = undefined;
    this.detailsLoaded = false;
    this.attachment.delete_attachment();
    this.post_cat = '';
    // The controls are nonNullable, so the reset restores their starting values instead of null,
    // and it clears the dirty marks.
    this.addPostForm.reset();
  }

  private setCategory(id: Id): void {
    this.post_cat = id;
    this.addPostForm.controls.category.setValue(id);
  }

  /**
   * Also refreshes the user field, from which the attachment uploader takes its record.
   */
  private async readUser(): Promise<SessionRecord | null> {
    this.user = await this.sessions.current();
    return this.user;
  }
}
