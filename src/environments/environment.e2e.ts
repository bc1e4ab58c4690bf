// End-to-end test settings: the stand-ins that the test run starts on its own ports.
export const environment = {
  production: false,
  /** Site root of the WordPress backend; ends in "/". */
  wpUrl: 'http://localhost:18787/',
  /** Shared value the sign-in and registration requests carry as jw_auth_sec. */
  jwAuthSec:
    'UhUtOQr_sarJgIqWEH9t6Ky1sQBMAujGaQ-y5ARaPOzt3oB350eJSYSeXnxUV2xHWABHQHWU!0BuC*Oyb-VONj',
  /** Realtime database client configuration. */
  firebaseConfig: {
    apiKey: 'local-development-key',
    authDomain: 'velmor-dev.firebaseapp.com',
    databaseURL: 'ws://127.0.0.1:15055?ns=velmor-dev',
    projectId: 'velmor-dev',
    storageBucket: 'velmor-dev.appspot.com',
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:0000000000000000',
  },
  /** Local realtime database to talk to instead of the hosted one; null in a deployment. */
  databaseEmulator: { host: '127.0.0.1', port: 15055 } as { host: string; port: number } | null,
  /** Push service application id. */
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',
  /** Milliseconds a REST request may go unanswered before it counts as no answer (short here, so the tests of it run fast). */
  requestTimeoutMs: 5000,
  /** Milliseconds an upload may go without progress before it counts as no answer (short here too). */
  uploadStallTimeoutMs: 5000,
  /** Download address named in contact invitations. */
  downloadUrl: 'http://localhost:18787/',
  /** File name of the on-device contact cache. */
  contactDbName: 'velmor_contacts.db',
  /** Lets tests reach the browser push stand-in through window.velmorTestHooks. */
  exposeTestHooks: true,
};
