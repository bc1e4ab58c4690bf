// Deployment settings: a deployment replaces every value here with its own.
export const environment = {
  production: true,
  /** Site root of the WordPress backend; ends in "/". */
  wpUrl: 'https://velmor.example.com/',
  /** Shared value the sign-in and registration requests carry as jw_auth_sec. */
  jwAuthSec: 'set-by-the-deployment: the 86-character value the site expects in jw_auth_sec',
  /** Realtime database client configuration. */
  firebaseConfig: {
    apiKey: 'local-development-key',
    authDomain: 'velmor-dev.firebaseapp.com',
    databaseURL: 'https://velmor-dev.firebaseio.com',
    projectId: 'velmor-dev',
    storageBucket: 'velmor-dev.appspot.com',
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:0000000000000000',
  },
  /** Local realtime database to talk to instead of the hosted one; null in a deployment. */
  databaseEmulator: null as { host: string; port: number } | null,
  /** Push service application id. */
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',
  /** Milliseconds a REST request may go unanswered before it counts as no answer. */
  requestTimeoutMs: 30000,
  /** Milliseconds an upload may go without progress before it counts as no answer. */
  uploadStallTimeoutMs: 60000,
  /** Download address named in contact invitations. */
  downloadUrl: 'https://velmor.example.com/',
  /** File name of the on-device contact cache. */
  contactDbName: 'velmor_contacts.db',
  /** Lets tests reach the browser push stand-in through window.velmorTestHooks. */
  exposeTestHooks: false,
};
