import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The facts row of both profile screens: birthday, location and work in three equal columns. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-profile-facts',
  templateUrl: './profile-facts.component.html',
  styleUrls: ['./profile-facts.component.scss'],
})
export class ProfileFactsComponent {
  readonly dob_display = input<unknown>();
  readonly city = input<unknown>();
  readonly state = input<unknown>();
  readonly work_profile = input<unknown>();

  protected readonly birthday = computed(() => shown(this.dob_display()));
  protected readonly work = computed(() => shown(this.work_profile()));
  protected readonly location = computed(() => locationText(this.city(), this.state()));
}

/** The city, then ", " and the state only when there is a state. */
export function locationText(city: unknown, state: unknown): string {
  const stateText = shown(state);
  return stateText === '' ? shown(city) : `${shown(city)}, ${stateText}`;
}

/** Values come as texts or numbers; anything else shows nothing. */
function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
