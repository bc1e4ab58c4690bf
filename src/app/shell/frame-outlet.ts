import { Directive, Injectable, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/standalone';

/**
 * The frame's page outlet. The screens come with the kit's lazily loading build, whose back buttons
 * and nested outlets ask for the outlet they sit in by that build's name for it; the screens' routes
 * give them this one (screen-routes.ts).
 */
@Injectable({ providedIn: 'root' })
export class FrameOutlet {
  outlet: IonRouterOutlet | null = null;
}

/** Marks the frame's page outlet as the one the screens sit in. */
@Directive({ selector: '[appFrameOutlet]' })
export class FrameOutletDirective {
  constructor() {
    inject(FrameOutlet).outlet = inject(IonRouterOutlet);
  }
}
