/*
 * Renders the remove button inside the form of a small host component and reads the result from
 * the DOM. The host counts removals and form submissions separately, so a single click can show
 * that the screen's handler ran while the form stayed unsent.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RemoveButtonComponent } from './remove-button.component';

/**
 * The submit handler cancels the default action, so a submission would be counted without the test
 * page navigating away.
 */
@Component({
  imports: [RemoveButtonComponent],
  template: `<form (submit)="submits = submits + 1; $event.preventDefault()">
    <button
      appRemoveButton
      class="remove"
      aria-label="Remove attachment"
      (click)="removes = removes + 1"
    ></button>
  </form>`,
})
class HostComponent {
  removes = 0;
  submits = 0;
}

describe('RemoveButtonComponent', () => {
  it('keeps the screen’s class and label, shows the close icon hidden from readers, and only removes', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    expect(button.className).toBe('remove');
    expect(button.getAttribute('aria-label')).toBe('Remove attachment');
    expect(button.type).toBe('button');
    const icon = button.querySelector('ion-icon')!;
    expect(icon.getAttribute('name')).toBe('close');
    expect(icon.getAttribute('aria-hidden')).toBe('true');

    button.click();
    expect(fixture.componentInstance.removes).toBe(1);
    // Inside a form it never sends the form.
    expect(fixture.componentInstance.submits).toBe(0);
  });
});
