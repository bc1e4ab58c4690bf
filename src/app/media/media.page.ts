import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';

import { EventBusService } from '../core/event-bus.service';
import { SessionStore } from '../core/session-store.service';
import type { MediaItem, MediaType } from '../models/people-records';
import type { SessionRecord } from '../models/session-record';
import { ServiceForAllService } from '../service-for-all.service';
import { apiErrorOf } from '../core/api-failure';
import { AttachmentUploaderFactory, MEDIA_CARRIER } from '../shared/attachment';
import { ExpiredSessionService } from '../shared/expired-session.service';
import { failureMessage } from '../shared/failure-policy';
import { LatestRequest } from '../shared/latest-request';
import { LoaderHandle, LoaderService, PLEASE_WAIT } from '../shared/loader.service';
import { MediaViewersService } from '../shared/media-viewers.service';
import { numericValue } from '../shared/numeric-value';
import { type Id, sameId } from '../models/id';
import { ToastService } from '../shared/toast.service';
import { textOf } from '../shared/text';

const MEDIA_CREATED = 'media:created';
const DELETE_HEADER = 'Velmor App';
const DELETE_QUESTION = 'Are you sure to delete?';

export type MediaSegment = 'media_gallery' | 'take_photo' | 'take_video';

@Component({
  selector: 'app-media',
  templateUrl: './media.page.html',
  styleUrls: ['./media.page.scss'],
  standalone: false,
})
export class MediaPage implements OnInit {
  private readonly api = inject(ServiceForAllService);
  private readonly sessions = inject(SessionStore);
  private readonly events = inject(EventBusService);
  private readonly toasts = inject(ToastService);
  private readonly expiredSession = inject(ExpiredSessionService);
  private readonly loaders = inject(LoaderService);
  private readonly viewers = inject(MediaViewersService);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly attachment = inject(AttachmentUploaderFactory).create(MEDIA_CARRIER, () => this.user);

  user: SessionRecord = { token: '', user_id: '' };
  uid: Id = '';
  posts: MediaItem[] = [];
  count?: number | string;
  media: MediaSegment = 'media_gallery';
  is_delete_media: 'done' | 'delete' = 'done';
  loading: LoaderHandle | null = null;
  saving = false;

  /** Settles once `uid` is known, from the query or from the stored record. */
  private uidSettled: Promise<void> = Promise.resolve();
  private entered = false;
  private readonly galleryLoads = new LatestRequest();
  private destroyed = false;

  get post_attachment_url(): string {
    return this.attachment.pending.post_attachment_url ?? '';
  }

  get post_content_type(): string {
    return this.attachment.pending.post_content_type ?? '';
  }

  get thumbnail(): string {
    return this.attachment.pending.thumbnail ?? '';
  }

  get media_type(): string {
    return this.attachment.pending.media_type ?? '';
  }

  /** Whether the gallery shown is the signed-in member's own. */
  get isOwner(): boolean {
    return sameId(this.user.user_id, this.uid);
  }

  /** The count of the last answer as a number; null before the first answer. */
  get mediaCount(): number | null {
    return this.count === undefined ? null : (numericValue(this.count) ?? 0);
  }

  get showsGallery(): boolean {
    return !this.isOwner || this.media === 'media_gallery';
  }

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.galleryLoads.supersede();
    });
    void this.readUser();
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.takeQuery(params.get('uid')));
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  async get_media_posts(uid: Id): Promise<void> {
    const token = this.user.token;
    const loader = this.showLoader();
    this.galleryLoads.follow(this.api.get_media_posts(token, uid), {
      settle: () => loader.close(),
      land: (answer) => {
        if (this.destroyed) return;
        this.posts = Array.isArray(answer?.posts) ? answer.posts : [];
        this.count = answer?.count;
      },
      fail: (failure) => {
        if (!this.destroyed) this.expiredSession.handle(failure);
      },
    });
  }

  callback_is_delete_media(): void {
    this.is_delete_media = 'delete';
  }

  callback_is_done_media(): void {
    this.is_delete_media = 'done';
  }

  async delete_media(id: Id): Promise<void> {
    const alert = await this.alerts.create({
      header: DELETE_HEADER,
      message: DELETE_QUESTION,
      buttons: [
        { text: 'No', role: 'cancel', cssClass: 'secondary' },
        { text: 'Yes', handler: () => this.sendDelete(id) },
      ],
    });
    await alert.present();
  }

  capture_media(media_type: MediaType): void {
    void this.attachment.capture_media(media_type);
  }

  delete_attachment(): void {
    this.attachment.delete_attachment();
  }

  async save_media(): Promise<void> {
    const media_type = this.media_type;
    if (this.saving || !this.post_attachment_url || !isMediaType(media_type)) return;
    this.saving = true;
    const record = await this.sessions.current();
    if (!record) {
      this.saving = false;
      void this.nav.navigateRoot('/signin');
      return;
    }
    const draft = {
      media_type,
      media_url: this.post_attachment_url,
      // a thumbnail left over from an earlier video never goes with a photo
      video_thumbnail: media_type === 'media_video' ? this.thumbnail : '',
    };
    const loader = this.showLoader();
    this.api.save_media(draft, record.token).subscribe({
      next: (answer) => {
        loader.close();
        this.saving = false;
        if (this.destroyed) return;
        this.attachment.delete_attachment();
        this.presentToast(textOf(answer?.msg), '');
        void this.get_media_posts(this.uid);
        this.events.publish(MEDIA_CREATED, answer);
        this.media = 'media_gallery';
      },
      error: (failure: unknown) => {
        loader.close();
        this.saving = false;
        if (this.destroyed) return;
        if (apiErrorOf(failure).error_code === 'user_expire') this.expiredSession.handle(failure);
        else this.presentToast(failureMessage(failure), '');
      },
    });
  }

  viewPhoto(img: string): void {
    void this.viewers.viewPhoto(img);
  }

  playVideo(url: string, video_thumbnail: string): void {
    void this.viewers.playVideo(url, video_thumbnail);
  }

  open_video_modal_popup(url: string, video_thumbnail: string): void {
    void this.viewers.open_video_modal_popup(url, video_thumbnail);
  }

  /** A toast of 2000 ms at the bottom; with a route the navigation starts right away. */
  presentToast(msg: string, page: string): void {
    this.toasts.show(msg, page ? { route: page, root: page === '/signin' } : {});
  }

  showLoader(): LoaderHandle {
    this.loading = this.loaders.open({ message: PLEASE_WAIT });
    return this.loading;
  }

  private sendDelete(id: Id): void {
    const token = this.user.token;
    const loader = this.showLoader();
    this.api.delete_media(token, id).subscribe({
      next: (answer) => {
        loader.close();
        if (this.destroyed) return;
        this.presentToast(textOf(answer?.msg), '');
        void this.get_media_posts(this.uid);
        this.events.publish(MEDIA_CREATED, answer);
      },
      error: (failure: unknown) => {
        if (!this.destroyed) this.expiredSession.handle(failure);
        loader.close();
      },
    });
  }

  private takeQuery(uid: string | null): void {
    const settled = uid
      ? Promise.resolve(void (this.uid = uid))
      : this.sessions.current().then((record) => {
          if (record) this.uid = record.user_id ?? '';
        });
    const first = !this.entered;
    this.uidSettled = settled;
    // another member's gallery must not stay under the owner controls of the new one
    if (!first) void settled.then(() => this.get_media_posts(this.uid));
  }

  private async enter(): Promise<void> {
    this.is_delete_media = 'done';
    await this.uidSettled;
    const record = await this.readUser();
    if (this.destroyed) return;
    if (!record) {
      void this.nav.navigateRoot('/signin');
      return;
    }
    this.entered = true;
    await this.get_media_posts(this.uid);
  }

  private async readUser(): Promise<SessionRecord | null> {
    const record = await this.sessions.current();
    if (!record) return null;
    if (!this.destroyed) this.user = record;
    return record;
  }
}


function isMediaType(value: string): value is MediaType {
  return value === 'media_photo' || value === 'media_video';
}
