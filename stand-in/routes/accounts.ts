/*
 * Serves the account requests of members: each handler checks the fields in ctx.params and then
 * works directly on ctx.store. Checks come before writes, so a refused request leaves no half-made
 * member or profile. Refusals are thrown with apiFailure, except that a password change reports
 * its own two failures in a normal answer. The route table at the end ties the handlers to their
 * public names.
 */
import { isEmail, readText, readChoice, toWholeNumber } from '../fields';
import { apiFailure, json, ok, type Context, type Route } from '../http-kit';
import { PRIVACY_HTML, PRIVACY_TITLE, TERMS_HTML, TERMS_TITLE } from '../legal-texts';
import { profileRecord } from '../member-records';
import { hashPassword, verifyPassword } from '../passwords';
import { findCategory, findMember, findMemberByEmail, nextId, type Member } from '../store';
import { mobileGet as get, mobilePost as post } from './mobile-route';
import { optionalMember, requireMember, tokenOwner, tokenParam } from '../tokens';

// Registration, passwords, device registration, legal texts and the own profile.

/** A category id given as an interest: empty, or the id of a category of the site. */
function readInterest(ctx: Context): string {
  // Undefined, null and empty text all mean that no interest was given. A valid id is returned as
  // text, so the number 16 becomes '16', the form kept in userInterest.
  const value = ctx.params['user_interest'];
  if (value === undefined || value === null || value === '') return '';
  const id = toWholeNumber(value);
  if (id === null || !findCategory(ctx.store, id))
    throw apiFailure(400, 'Please choose a valid interest.');
  return String(id);
}

function register(ctx: Context) {
  // Checked before any field is read, so a caller without the shared value gets the 403 whatever
  // else is wrong with the request.
  if (ctx.params['jw_auth_sec'] !== ctx.settings.jwAuthSec) {
    throw apiFailure(
      403,
      'This request is not allowed: the shared value jw_auth_sec is missing or wrong.',
    );
  }
  const email = readText(ctx.params, 'email', true).trim();
  // Unlike the other fields, the password is not trimmed: leading and trailing spaces belong to it
  // and count towards the length.
  const password = readText(ctx.params, 'password', true);
  // Without a username the email address doubles as the login name.
  const username = readText(ctx.params, 'username').trim() || email;
  const firstName = readText(ctx.params, 'first_name').trim();
  const lastName = readText(ctx.params, 'last_name').trim();
  const interest = readInterest(ctx);
  const reference = readText(ctx.params, 'reference').trim();
  if (!isEmail(email)) throw apiFailure(400, 'Please enter a valid email address.');
  if (password.length < 5)
    throw apiFailure(400, 'The password must be at least 5 characters long.');
  if (findMemberByEmail(ctx.store, email))
    throw apiFailure(400, 'Sorry, that email address is already used!');
  // Logins that differ only in case count as duplicates, because sign-in also compares them
  // without regard to case and takes the first match.
  if (ctx.store.members.some((m) => m.login.toLowerCase() === username.toLowerCase())) {
    throw apiFailure(400, 'Sorry, that username already exists!');
  }
  // An undefined referrer can mean no code or an unknown code. The check that follows separates
  // the two and refuses only the unknown one.
  const referrer =
    reference === ''
      ? undefined
      : ctx.store.members.find(
          (m) => m.affiliateId !== '' && m.affiliateId.toLowerCase() === reference.toLowerCase(),
        );
  if (reference !== '' && !referrer) throw apiFailure(400, 'The referral code is not valid.');

  // Drawn once all checks have passed, because both the fallback nicename and the affiliate code
  // are built from it.
  const id = nextId(ctx.store, 'member');
  // Takes the part before the @ in lower case and replaces each character outside the allowed set
  // with a hyphen: Ann.Lee+1 becomes ann-lee-1. An empty result falls back to member- and the id.
  const nicename =
    email
      .split('@')[0]
      .toLowerCase()
      .replace(/[^a-z0-9_-]/g, '-') || `member-${id}`;
  // The affiliate code joins VM, the id and up to four characters of the nicename: id 12 with
  // ann-lee gives VM12ANN-. New members can pass it on as the reference that the lookup above
  // searches for.
  ctx.store.members.push({
    id,
    login: username,
    email,
    passwordHash: hashPassword(password),
    nicename,
    firstName,
    lastName,
    phone: '',
    dob: '',
    gender: '',
    userInterest: interest,
    workProfile: '',
    address: '',
    city: '',
    state: '',
    zipcode: '',
    description: '',
    affiliateId: `VM${id}${nicename.slice(0, 4).toUpperCase()}`,
    refCount: 0,
    postPerPage: 10,
    registeredAt: Date.now(),
    avatarUrl: `${ctx.settings.siteUrl}wp-content/uploads/seed/avatar-default.png`,
  });
  // Counted after the new member is stored, so a refused registration never raises the referrer's
  // count.
  if (referrer) referrer.refCount += 1;
  return ok({ msg: 'Registration successful.', user_id: id });
}

function retrievePassword(ctx: Context) {
  const login = readText(ctx.params, 'user_login').trim();
  if (login === '') throw apiFailure(400, 'Please enter your email address.');
  // Text with an @ is looked up as an email address only, anything else as a login name without
  // regard to case.
  const member = login.includes('@')
    ? findMemberByEmail(ctx.store, login)
    : ctx.store.members.find((m) => m.login.toLowerCase() === login.toLowerCase());
  if (!member) throw apiFailure(404, 'There is no account with that email address.');
  // No mail leaves the stand-in, so the password stays as it was.
  return ok({ msg: 'A new password has been sent to your email address.' });
}

function changePassword(ctx: Context) {
  const member = requireMember(ctx);
  const oldPassword = readText(ctx.params, 'oldPassword', true);
  const password = readText(ctx.params, 'password', true);
  // A wrong old password is reported before the length of the new one is looked at. Both failures
  // come back with status 200, so a client must read the success field and not the status.
  if (!verifyPassword(oldPassword, member.passwordHash)) {
    return json(200, { success: 'failed', error_msg: 'Your old password is incorrect.' });
  }
  if (password.length < 5) {
    return json(200, {
      success: 'failed',
      error_msg: 'The new password must be at least 5 characters long.',
    });
  }
  // Only the hash is replaced; the plain password is not stored.
  member.passwordHash = hashPassword(password);
  return json(200, {
    success: 'succeed',
    success_msg: 'Your password has been changed successfully.',
  });
}

function updateDeviceToken(ctx: Context) {
  const userId = toWholeNumber(ctx.params['userid']);
  const member = userId === null ? undefined : findMember(ctx.store, userId);
  if (!member) throw apiFailure(400, 'The field userid must name a member.');
  const status = readChoice(ctx.params, 'status', ['login', 'logout'] as const, true);
  const token = tokenParam(ctx);
  if (token !== '') {
    const caller = status === 'login' ? requireMember(ctx) : tokenOwner(ctx, token);
    if (!caller)
      throw apiFailure(401, 'Your session has expired. Please login again.', {
        error_code: 'user_expire',
      });
    if (caller.id !== member.id) throw apiFailure(403, 'You can only register your own device.');
  }
  const deviceID = readText(ctx.params, 'deviceID');
  // A missing or null list counts as empty, while any other value that is not a list is refused.
  const deviceData = ctx.params['deviceData'] ?? [];
  if (!Array.isArray(deviceData)) throw apiFailure(400, 'The field deviceData must be a list.');
  // The map holds one entry per member, so a later login replaces the earlier device. The clone
  // keeps the stored list independent of the request's own array.
  if (status === 'login')
    ctx.store.devices.set(member.id, { deviceID, deviceData: structuredClone(deviceData) });
  else ctx.store.devices.delete(member.id);
  return ok({ msg: status === 'login' ? 'Device registered.' : 'Device removed.' });
}

function categoryList(ctx: Context) {
  optionalMember(ctx);
  const keyword = readText(ctx.params, 'serach_keyword').trim().toLowerCase();
  // The keyword may occur anywhere in the name, so tech finds Technology, and an empty keyword
  // keeps every category. The count is that of the filtered list.
  const list = ctx.store.categories
    .filter((c) => keyword === '' || c.name.toLowerCase().includes(keyword))
    .map((c) => ({ id: c.id, name: c.name, slug: c.slug }));
  return ok({ category_list: list, count: list.length });
}

/**
 * A field left out of the request keeps its present value, so a client can send just the fields it
 * wants to change.
 */
function readProfileText(ctx: Context, key: string, current: string): string {
  return ctx.params[key] === undefined ? current : readText(ctx.params, key);
}

function updateProfile(ctx: Context) {
  const member = requireMember(ctx);
  const email = readProfileText(ctx, 'email', member.email).trim();
  if (!isEmail(email)) throw apiFailure(400, 'Please enter a valid email address.');
  const owner = findMemberByEmail(ctx.store, email);
  // A member who saves without changing the address finds their own record here, which must not
  // count as a duplicate.
  if (owner && owner.id !== member.id)
    throw apiFailure(400, 'Sorry, that email address is already used!');
  const gender = readProfileText(ctx, 'gender', member.gender);
  // The empty value stays allowed because new members start with it. The comparison is
  // case-sensitive, so female is refused.
  if (!['', 'Female', 'Male'].includes(gender))
    throw apiFailure(400, 'The field gender must be Female or Male.');
  // An interest that was not sent is carried over without being checked against the categories
  // again.
  const interest =
    ctx.params['user_interest'] === undefined ? member.userInterest : readInterest(ctx);
  // All values are read before the first one is written, so if a read throws, the member stays as
  // it was.
  const changes: Partial<Member> = {
    email,
    gender,
    userInterest: interest,
    firstName: readProfileText(ctx, 'first_name', member.firstName),
    lastName: readProfileText(ctx, 'last_name', member.lastName),
    phone: readProfileText(ctx, 'phone', member.phone),
    dob: readProfileText(ctx, 'dob', member.dob),
    workProfile: readProfileText(ctx, 'work_profile', member.workProfile),
    address: readProfileText(ctx, 'address', member.address),
    city: readProfileText(ctx, 'city', member.city),
    state: readProfileText(ctx, 'state', member.state),
    zipcode: readProfileText(ctx, 'zipcode', member.zipcode),
    description: readProfileText(ctx, 'description', member.description),
  };
  // Changes the member object in place, so the profile record built below already shows the new
  // values.
  Object.assign(member, changes);
  return ok({
    msg: 'Profile updated successfully.',
    user_data: profileRecord(ctx.store, member, tokenParam(ctx)),
  });
}

/**
 * The names are part of the public path, so an odd spelling such as terms_condiotions must stay
 * for callers to reach the route. The third argument of two entries copies errormsg into a second
 * key, msg or error_msg, and keeps the rest of the body.
 */
export const accountRoutes: Route[] = [
  post('register', register),
  post('retrieve_password', retrievePassword, (body) => ({ ...body, msg: body['errormsg'] })),
  post('change_password', changePassword, (body) => ({ ...body, error_msg: body['errormsg'] })),
  post('updateDeviceToken', updateDeviceToken),
  post('get_category_list', categoryList),
  get('terms_condiotions', () => ok({ post_title: TERMS_TITLE, post_content: TERMS_HTML })),
  get('privacy_policy', () => ok({ post_title: PRIVACY_TITLE, post_content: PRIVACY_HTML })),
  get('getProfile', (ctx) => {
    const member = requireMember(ctx);
    return ok({ user_data: profileRecord(ctx.store, member, tokenParam(ctx)) });
  }),
  post('update_profile', updateProfile),
];
