import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import Cropper, { type CropperCanvas, type CropperImage } from 'cropperjs';

/** The dismiss role of a confirmed crop; its data is the cropped square as a canvas. */
export const CROP_CONFIRMED = 'confirm';

/** Longest side of the cropped square. */
const MAX_SIDE = 1024;

// The picture stays put; a square selection moves and resizes over it, never past its edges.
const TEMPLATE =
  '<cropper-canvas background>' +
  '<cropper-image initial-center-size="contain" alt=""></cropper-image>' +
  '<cropper-shade hidden></cropper-shade>' +
  '<cropper-selection aspect-ratio="1" initial-coverage="0.9" movable resizable outlined keyboard precise>' +
  '<cropper-grid role="grid" covered></cropper-grid>' +
  '<cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>' +
  '<cropper-handle action="ne-resize"></cropper-handle>' +
  '<cropper-handle action="nw-resize"></cropper-handle>' +
  '<cropper-handle action="se-resize"></cropper-handle>' +
  '<cropper-handle action="sw-resize"></cropper-handle>' +
  '</cropper-selection>' +
  '</cropper-canvas>';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The browser's square crop, inside the kit's modal. Opened by the browser cropper only. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-web-crop-modal',
  standalone: true,
  imports: [IonicModule],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="cancel()">Cancel</ion-button>
        </ion-buttons>
        <ion-title>Crop picture</ion-title>
        <ion-buttons slot="end">
          <ion-button [disabled]="!ready()" (click)="confirm()">Done</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div
        #area
        class="crop_area"
        role="group"
        aria-label="Drag the square to choose the part of the picture to keep"
      ></div>
    </ion-content>
  `,
  // The app's dark blue bar, as the other pickers of the app.
  styles: [
    `
      ion-toolbar {
        --background: #0b1325;
        --color: #fff;
      }
      ion-button {
        --color: #fff;
      }
      .crop_area {
        width: 100%;
        height: 100%;
        background: #0b1325;
      }
    `,
  ],
})
export class WebCropModalComponent implements OnDestroy {
  /** The picture to crop (a blob: URL); set through the modal's component properties. */
  src = '';
  /** Set once the picture and the selection are drawn, after an await: a signal shows it. */
  readonly ready = signal(false);

  @ViewChild('area', { static: true }) private area!: ElementRef<HTMLElement>;
  private readonly modals = inject(ModalController);
  private cropper?: Cropper;

  /** Built once the modal is on screen, so the cropper measures its final size. */
  async ionViewDidEnter(): Promise<void> {
    if (this.cropper) return;
    const image = new Image();
    image.src = this.src;
    image.alt = '';
    this.cropper = new Cropper(image, { container: this.area.nativeElement, template: TEMPLATE });
    const canvas = this.cropper.getCropperCanvas();
    const picture = this.cropper.getCropperImage();
    const selection = this.cropper.getCropperSelection();
    if (!canvas || !picture || !selection) return;
    canvas.style.height = '100%';
    selection.addEventListener('change', (event) => {
      const bounds = this.imageBounds(canvas, picture);
      if (bounds && !inside((event as CustomEvent<Box>).detail, bounds)) event.preventDefault();
    });
    try {
      await picture.$ready();
    } catch {
      return void this.modals.dismiss(undefined, 'cancel');
    }
    // The largest centred square of the picture, as the device cropper starts.
    const bounds = this.imageBounds(canvas, picture);
    if (!bounds) return;
    const side = Math.min(bounds.width, bounds.height);
    selection.$change(
      bounds.x + (bounds.width - side) / 2,
      bounds.y + (bounds.height - side) / 2,
      side,
      side,
    );
    this.ready.set(true);
  }

  async confirm(): Promise<void> {
    const canvas = this.cropper?.getCropperCanvas();
    const picture = this.cropper?.getCropperImage();
    const selection = this.cropper?.getCropperSelection();
    const bounds = canvas && picture ? this.imageBounds(canvas, picture) : null;
    if (!selection || !picture || !bounds || !this.ready()) return;
    this.ready.set(false);
    // Keep the picture's own resolution rather than the size it is shown at.
    const scale = picture.$image.naturalWidth / bounds.width;
    const side = Math.max(1, Math.min(MAX_SIDE, Math.round(selection.width * scale)));
    const cropped = await selection.$toCanvas({ width: side, height: side });
    await this.modals.dismiss(cropped, CROP_CONFIRMED);
  }

  cancel(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }

  ngOnDestroy(): void {
    this.cropper?.destroy();
  }

  /** Where the shown picture lies within the crop canvas. */
  private imageBounds(canvas: CropperCanvas, picture: CropperImage): Box | null {
    const outer = canvas.getBoundingClientRect();
    const inner = picture.getBoundingClientRect();
    if (!inner.width || !inner.height) return null;
    return {
      x: inner.left - outer.left,
      y: inner.top - outer.top,
      width: inner.width,
      height: inner.height,
    };
  }
}

function inside(box: Box, bounds: Box): boolean {
  const slack = 0.5;
  return (
    box.x >= bounds.x - slack &&
    box.y >= bounds.y - slack &&
    box.x + box.width <= bounds.x + bounds.width + slack &&
    box.y + box.height <= bounds.y + bounds.height + slack
  );
}
