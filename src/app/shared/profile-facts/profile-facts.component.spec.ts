/*
 * Checks how city and state join into one text, and that the facts row keeps its labels while its
 * values go from empty to filled.
 */
import { TestBed } from '@angular/core/testing';

import { ProfileFactsComponent, locationText } from './profile-facts.component';

describe('locationText', () => {
  // The state alone decides about the comma: 'TX' without a city reads ', TX', while a city
  // without a state stands bare.
  it.each([
    ['Austin', 'TX', 'Austin, TX'],
    ['Austin', '', 'Austin'],
    ['Austin', undefined, 'Austin'],
    ['', 'TX', ', TX'],
    [undefined, undefined, ''],
    [null, 'NY', ', NY'],
  ])('%j and %j read %j', (city, state, expected) => {
    expect(locationText(city, state)).toBe(expected);
  });
});

describe('ProfileFactsComponent', () => {
  it('always shows the three labels, with the values under them', () => {
    const fixture = TestBed.createComponent(ProfileFactsComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const labels = () =>
      [...host.querySelectorAll('.fact_label')].map((label) => label.textContent?.trim());
    const values = () =>
      [...host.querySelectorAll('.fact_value')].map((value) => value.textContent?.trim());
    expect(labels()).toEqual(['Bithday', 'Location', 'Work']);
    expect(values()).toEqual(['', '', '']);

    // `setInput` also marks the OnPush component for checking, so the next `detectChanges` redraws
    // it; assigning in another way would not.
    fixture.componentRef.setInput('dob_display', 'March 4, 1990');
    fixture.componentRef.setInput('city', 'Austin');
    fixture.componentRef.setInput('state', 'TX');
    fixture.componentRef.setInput('work_profile', 'Designer');
    fixture.detectChanges();
    expect(values()).toEqual(['March 4, 1990', 'Austin, TX', 'Designer']);
  });
});
