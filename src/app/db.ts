import { Injectable } from '@angular/core';

/** The on-device cache of phone contacts used by the invitation screen. */
@Injectable()
export class DbProvider {}
