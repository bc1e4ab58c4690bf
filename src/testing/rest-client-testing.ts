/*
 * Sets up the REST client on Angular's testing backend before each test and checks afterwards that
 * no request is left open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ServiceForAllService } from '../app/service-for-all.service';

export interface RestClientUnderTest {
  api: ServiceForAllService;
  backend: HttpTestingController;
}

/** A fresh REST client over a testing backend for each test; every request must be answered. */
export function useRestClientUnderTest(): RestClientUnderTest {
  // The object is returned at once and filled later by beforeEach, so read api and backend inside
  // a test; destructuring the result in the describe body gives undefined.
  const subject = {} as RestClientUnderTest;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    subject.api = TestBed.inject(ServiceForAllService);
    subject.backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => subject.backend.verify());
  return subject;
}
