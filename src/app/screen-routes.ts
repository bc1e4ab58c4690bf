/*
 * Puts the screens under one parent with an empty path, which adds nothing to the URL but gives
 * its children a shared set of providers. Each child names a module that is imported when its path
 * is first visited, so a screen's code is fetched only when needed. The actions and video popup
 * modules are the exception: they are imported directly, and their providers are available to the
 * whole branch.
 */
import { importProvidersFrom, inject } from '@angular/core';
import type { Routes } from '@angular/router';

import { ActionsPageModule } from './actions/actions.module';
import { KIT_PROVIDERS, IonRouterOutlet } from './core/kit-build';
import { FrameOutlet } from './shell/frame-outlet';
import { VideoPopupPageModule } from './video-popup/video-popup.module';

// Every screen after sign-in, loaded with the kit's lazily loading build they are made of. Matched
// in order: the empty path leads into the tab shell first; every other path reaches its own
// top-level screen. There is no catch-all route.
export const SCREEN_ROUTES: Routes = [
  {
    path: '',
    providers: [
      KIT_PROVIDERS,
      importProvidersFrom(ActionsPageModule, VideoPopupPageModule),
      // The kit's back buttons and nested outlets ask for the outlet they sit in; the frame's comes
      // from the kit's standalone build, under another name.
      { provide: IonRouterOutlet, useFactory: () => inject(FrameOutlet).outlet },
    ],
    children: [
      { path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
      {
        path: 'signup',
        // The import path has to stay a literal string, as the bundler finds the separate chunk by
        // it. The same holds for the entries below.
        loadChildren: () => import('./signup/signup.module').then((m) => m.SignupPageModule),
      },
      {
        path: 'forgot',
        loadChildren: () => import('./forgot/forgot.module').then((m) => m.ForgotPageModule),
      },
      {
        path: 'profile',
        // Paths match whole URL segments, so this entry does not catch '/editprofile' or
        // '/otheruser-profile'. The reply screen's own-avatar link goes to '/tabs/profile', a
        // different URL.
        loadChildren: () => import('./profile/profile.module').then((m) => m.ProfilePageModule),
      },
      {
        path: 'notification',
        loadChildren: () =>
          import('./notification/notification.module').then((m) => m.NotificationPageModule),
      },
      {
        path: 'conversation',
        loadChildren: () =>
          import('./conversation/conversation.module').then((m) => m.ConversationPageModule),
      },
      {
        path: 'home',
        // The search screen opens this with a `cat_id` query for one category, and the reply
        // screen comes here after its thread was deleted. A sent abuse report goes to '/tabs/home'
        // instead.
        loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule),
      },
      {
        path: 'search',
        loadChildren: () => import('./search/search.module').then((m) => m.SearchPageModule),
      },
      {
        path: 'editprofile',
        loadChildren: () =>
          import('./editprofile/editprofile.module').then((m) => m.EditprofilePageModule),
      },
      {
        path: 'changepassword',
        loadChildren: () =>
          import('./changepassword/changepassword.module').then((m) => m.ChangepasswordPageModule),
      },
      {
        path: 'terms-and-conditions',
        loadChildren: () =>
          import('./terms-and-conditions/terms-and-conditions.module').then(
            (m) => m.TermsAndConditionsPageModule,
          ),
      },
      {
        path: 'chat',
        loadChildren: () => import('./chat/chat.module').then((m) => m.ChatPageModule),
      },
      {
        path: 'addpost',
        loadChildren: () => import('./addpost/addpost.module').then((m) => m.AddpostPageModule),
      },
      {
        path: 'media',
        loadChildren: () => import('./media/media.module').then((m) => m.MediaPageModule),
      },
      {
        path: 'invitecontact',
        loadChildren: () =>
          import('./invitecontact/invitecontact.module').then((m) => m.InvitecontactPageModule),
      },
      {
        path: 'editcomment',
        // The reply screen passes `comment_id` and `referral_page` in the query, so the path
        // itself has no parameters.
        loadChildren: () =>
          import('./editcomment/editcomment.module').then((m) => m.EditcommentPageModule),
      },
      {
        path: 'replycomment',
        // Reads `comment_id` from the query and falls back to the id stored under `cid`, so the
        // path also works without a query.
        loadChildren: () =>
          import('./replycomment/replycomment.module').then((m) => m.ReplycommentPageModule),
      },
      {
        path: 'otheruser-profile',
        // A tap on a found member comes here with the member's id as `uid`.
        loadChildren: () =>
          import('./otheruser-profile/otheruser-profile.module').then(
            (m) => m.OtheruserProfilePageModule,
          ),
      },
      {
        path: 'followers',
        loadChildren: () =>
          import('./followers/followers.module').then((m) => m.FollowersPageModule),
      },
      {
        path: 'following',
        loadChildren: () =>
          import('./following/following.module').then((m) => m.FollowingPageModule),
      },
      {
        path: 'report-as-abuse',
        // The page takes the post from the `feed_id` query parameter; without it the report
        // carries an empty post id.
        loadChildren: () =>
          import('./report-as-abuse/report-as-abuse.module').then((m) => m.ReportAsAbusePageModule),
      },
      {
        path: 'privacy-policy',
        loadChildren: () =>
          import('./privacy-policy/privacy-policy.module').then((m) => m.PrivacyPolicyPageModule),
      },
      {
        path: 'inbox',
        // The named paths in this list all differ, so their order among themselves does not
        // matter. Only the empty path of the tab shell has to be considered, because it is tried
        // before them.
        loadChildren: () => import('./inbox/inbox.module').then((m) => m.InboxPageModule),
      },
    ],
  },
];
