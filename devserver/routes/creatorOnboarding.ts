// POST /creator/onboarding: the creator's verification (selfie video, photos, profile and rates) in one
// multipart request; the account waits for review afterwards. Dev controls under /__dev/ approve or
// refuse it, list what arrived, and make the next submissions fail.
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { CREATOR_LANGUAGES, CREATOR_ONBOARDING_RULES, MEDIA_UPLOAD_RULES } from '../../src/core/rules';
import { HttpError, bodyObject, invalid, notFound, oneOf, optionalString, requiredString } from '../http';
import { nameMaxFor, readName } from '../names';
import type { OnboardingFailure, OnboardingSubmission } from '../onboarding';
import { toAccount } from '../serialize';
import { findAccountByDisplayId, type DevState } from '../state';
import { requireCreator } from './creatorConsole';
import { rateBounds } from './creatorProfile';
import { asUploadError, contentMatches, type UploadStore } from './media';

/**
 * The text parts receive accepts; one under any other name refuses the whole request.
 */
const TEXT_FIELDS = new Set(['displayName', 'bio', 'audioRate', 'videoRate', 'languages']);
/**
 * Serves twice: its keys are the photo types checkFiles accepts, and its values are the extensions
 * the photos are saved under.
 */
const PHOTO_EXTENSIONS: Readonly<Record<string, string>> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };
const FAILURES: readonly OnboardingFailure[] = ['PAYLOAD_TOO_LARGE', 'ACCOUNT_BLOCKED'];
/**
 * Four text fields sent once, the languages, one video and the photos. With limits of 3 languages
 * and 5 photos that would be 4 + 3 + 1 + 5 = 13 parts.
 */
const MAX_PARTS = 4 + CREATOR_ONBOARDING_RULES.languages.max + 1 + CREATOR_ONBOARDING_RULES.photos.max;

/**
 * The request as it arrived, before its values are judged. Text fields keep a list each, because
 * languages repeat and because a doubled single field has to be noticed later; parts records the
 * names in order of arrival.
 */
interface Received {
  parts: string[];
  fields: Map<string, string[]>;
  video: Buffer | null;
  videoType: string;
  photos: { bytes: Buffer; type: string }[];
}

function tooLarge(message: string): HttpError {
  return new HttpError(413, 'PAYLOAD_TOO_LARGE', message);
}

/**
 * Reads the multipart body into memory and refuses unknown part names and a second video. Lengths,
 * rates and file contents are left to the check functions, which run once everything is in.
 */
async function receive(request: FastifyRequest): Promise<Received> {
  const received: Received = { parts: [], fields: new Map(), video: null, videoType: '', photos: [] };
  try {
    for await (const part of request.parts()) {
      received.parts.push(part.fieldname);
      if (part.type === 'file') {
        // A file part has to be consumed before the loop can move on to the next one.
        const bytes = await part.toBuffer();
        if (part.fieldname === 'verificationVideo') {
          if (received.video !== null) throw invalid('Send one "verificationVideo"');
          received.video = bytes;
          // This is only the type the client declared; checkFiles compares it with the bytes.
          received.videoType = part.mimetype;
        } else if (part.fieldname === 'photos') {
          received.photos.push({ bytes, type: part.mimetype });
        } else {
          throw invalid(`Unexpected file part "${part.fieldname}"`);
        }
        continue;
      }
      if (!TEXT_FIELDS.has(part.fieldname)) throw invalid(`Unexpected part "${part.fieldname}"`);
      const value = typeof part.value === 'string' ? part.value : '';
      received.fields.set(part.fieldname, [...(received.fields.get(part.fieldname) ?? []), value]);
    }
  } catch (error) {
    // Refusals thrown inside the loop pass through here as well as the multipart plugin's own
    // errors.
    throw asUploadError(error);
  }
  return received;
}

/**
 * Returns the value of a field that must come exactly once; none or several are refused. An empty
 * string passes and is left to the caller's own check.
 */
function single(received: Received, key: string): string {
  const values = received.fields.get(key) ?? [];
  if (values.length !== 1) throw invalid(`Send one "${key}"`);
  return values[0] ?? '';
}

function rate(state: DevState, received: Received, key: 'audioRate' | 'videoRate'): number {
  const text = single(received, key);
  // Digits only: "12.5", "-3" and " 12" all become NaN, where Number alone would have accepted
  // them.
  const value = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  const { min, max } = rateBounds(state, key);
  // Written as a negated range because NaN fails every comparison. Testing for below min or above
  // max instead would let NaN through.
  if (!(value >= min && value <= max)) throw invalid(`"${key}" must be a whole number from ${min} to ${max}`);
  return value;
}

function checkedLanguages(received: Received): string[] {
  const languages = received.fields.get('languages') ?? [];
  const { min, max } = CREATOR_ONBOARDING_RULES.languages;
  const known: readonly string[] = CREATOR_LANGUAGES;
  if (languages.length < min || languages.length > max || !languages.every((language) => known.includes(language))) {
    throw invalid(`"languages" must list ${min} to ${max} of ${CREATOR_LANGUAGES.join(', ')}`);
  }
  // Without this, one language sent twice could meet a minimum of two.
  if (new Set(languages).size !== languages.length) throw invalid('"languages" lists a language twice');
  return languages;
}

function checkedBio(received: Received): string {
  // Trimmed first, so padding can't be used to reach the minimum length, and the trimmed text is
  // what gets stored.
  const bio = single(received, 'bio').trim();
  const { min, max } = CREATOR_ONBOARDING_RULES.bio;
  if (bio.length < min || bio.length > max) throw invalid(`"bio" must be ${min} to ${max} characters`);
  return bio;
}

/**
 * Checks the video first and then the photos, each in the order type, size, content. Nothing is
 * written here, so the route can run it before saving any file.
 */
function checkFiles(received: Received): void {
  const video = received.video;
  if (video === null) throw invalid('The part "verificationVideo" is missing');
  if (!(MEDIA_UPLOAD_RULES.video.mimeTypes as readonly string[]).includes(received.videoType)) {
    throw new HttpError(415, 'UNSUPPORTED_MEDIA_TYPE', 'The verification video must be MP4');
  }
  if (video.length > CREATOR_ONBOARDING_RULES.maxVideoBytes) throw tooLarge('The verification video is too large');
  if (!contentMatches(received.videoType, video)) throw invalid('The verification video is not an MP4 file');
  const { min, max } = CREATOR_ONBOARDING_RULES.photos;
  if (received.photos.length < min || received.photos.length > max) throw invalid(`Send ${min} to ${max} "photos"`);
  for (const photo of received.photos) {
    if (PHOTO_EXTENSIONS[photo.type] === undefined) throw new HttpError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Photos must be JPEG, PNG or WebP');
    // The multipart limit is one figure for all files and is set to the video's maximum, so the
    // smaller photo limit has to be applied here.
    if (photo.bytes.length > CREATOR_ONBOARDING_RULES.maxPhotoBytes) throw tooLarge('A photo is too large');
    if (!contentMatches(photo.type, photo.bytes)) throw invalid('A photo is not what its type says');
  }
}

/** A failure a test asked for, spent once per submission. */
function takeFailure(state: DevState): OnboardingFailure | null {
  // With remaining at 2, the first submission lowers it to 1 and the second to 0, which clears the
  // failure; both still get the code. A null remaining never runs down and lasts until the dev
  // control clears it.
  const failure = state.onboarding.failure;
  if (failure === null) return null;
  if (failure.remaining !== null) {
    failure.remaining -= 1;
    if (failure.remaining <= 0) state.onboarding.failure = null;
  }
  return failure.code;
}

export function registerCreatorOnboardingRoutes(app: FastifyInstance, uploads: UploadStore): void {
  void app.register(async (scope) => {
    // The parser is registered in its own scope, so these limits apply only to routes in it and
    // not to the voice-note upload, which has its own.
    await scope.register(multipart, {
      limits: { fileSize: CREATOR_ONBOARDING_RULES.maxVideoBytes, files: 1 + CREATOR_ONBOARDING_RULES.photos.max, parts: MAX_PARTS },
    });

    scope.post('/api/v1/creator/onboarding', async (request) => {
      const { account, profile } = requireCreator(request);
      if (!request.isMultipart()) throw invalid('The body must be multipart/form-data');
      const { state } = app.dev;
      // The whole body is read before any requested failure or conflict is answered.
      const received = await receive(request);
      // Taken before the verification status is looked at, so a submission from an approved
      // creator uses up one failure as well.
      const failure = takeFailure(state);
      if (failure === 'PAYLOAD_TOO_LARGE') throw tooLarge('Your upload is too large');
      if (failure === 'ACCOUNT_BLOCKED') throw new HttpError(403, 'ACCOUNT_BLOCKED', 'This account has been blocked');
      // Only an approved creator is turned away; one still waiting or refused earlier may submit
      // again.
      if (profile.verificationStatus === 'APPROVED') throw new HttpError(409, 'CONFLICT', 'This creator is verified already');
      // All the checks from here to checkFiles come before the first save, so a refused submission
      // leaves no files behind and the account unchanged.
      const displayName = readName(single(received, 'displayName'), nameMaxFor(account.role));
      const bio = checkedBio(received);
      const audioRate = rate(state, received, 'audioRate');
      const videoRate = rate(state, received, 'videoRate');
      const languages = checkedLanguages(received);
      checkFiles(received);
      // checkFiles has already thrown when the video is missing; the empty buffer only satisfies
      // the type.
      const videoUrl = await uploads.save(request, received.video ?? Buffer.alloc(0), 'mp4');
      const photoUrls: string[] = [];
      // Saved one after another so that the addresses keep the order of the photos, whose first
      // becomes the avatar.
      for (const photo of received.photos) photoUrls.push(await uploads.save(request, photo.bytes, PHOTO_EXTENSIONS[photo.type] ?? 'jpg'));
      const submittedAt = new Date().toISOString();
      const submission: OnboardingSubmission = {
        creatorId: account.id,
        parts: received.parts,
        displayName,
        bio,
        languages,
        audioRate,
        videoRate,
        videoUrl,
        photoUrls,
        submittedAt,
      };
      state.onboarding.submissions.push(submission);
      account.name = displayName;
      account.avatarUrl = photoUrls[0] ?? account.avatarUrl;
      // Puts the profile back in the waiting state and clears an earlier refusal. The review
      // control needs both PENDING and a submission time. The gallery is replaced, not extended,
      // and its ids use the submission count after the push, so the first submission's photos are
      // "kyc-1-0", "kyc-1-1" and so on.
      Object.assign(profile, {
        verificationStatus: 'PENDING',
        rejectionReason: null,
        kycSubmittedAt: submittedAt,
        bio,
        languages,
        audioRatePerMin: audioRate,
        videoRatePerMin: videoRate,
        mediaGallery: photoUrls.map((url, index) => ({ id: `kyc-${String(state.onboarding.submissions.length)}-${String(index)}`, type: 'IMAGE', url, thumbnailUrl: null })),
      });
      return { user: toAccount(account) };
    });
  });

  // Body: fail ("PAYLOAD_TOO_LARGE", "ACCOUNT_BLOCKED" or null), times? (default: until switched off).
  app.post('/__dev/creator/onboarding', (request) => {
    const body = bodyObject(request.body);
    const { state } = app.dev;
    // A missing "fail" clears the failure just as null does, so an empty object switches it off.
    if (body.fail === null || body.fail === undefined) {
      state.onboarding.failure = null;
      return { failure: null };
    }
    const code = oneOf(FAILURES, body, 'fail');
    const times = body.times;
    // Refuses 0, 1.5 and "2", so a stored count starts at 1 or more.
    if (times !== undefined && !(typeof times === 'number' && Number.isInteger(times) && times > 0)) {
      throw invalid('"times" must be a whole number above 0');
    }
    state.onboarding.failure = { code, remaining: typeof times === 'number' ? times : null };
    return { failure: state.onboarding.failure };
  });

  app.get('/__dev/creator/onboarding', () => ({ submissions: app.dev.state.onboarding.submissions }));

  // Body: creatorId or creatorDisplayId, decision ("APPROVED" or "REJECTED"), reason (needed to refuse).
  app.post('/__dev/creators/verification', (request) => {
    const body = bodyObject(request.body);
    const { state } = app.dev;
    const id = optionalString(body, 'creatorId');
    // The display id is required only when no creatorId is given; with both, creatorId wins.
    const account = id !== undefined ? state.accounts.get(id) : findAccountByDisplayId(state, requiredString(body, 'creatorDisplayId'));
    const profile = account?.creatorProfile;
    if (account?.role !== 'CREATOR' || profile === null || profile === undefined) throw notFound('No such creator');
    // PENDING alone isn't enough: without a submission time there is nothing to decide on. A
    // second decision on the same submission is refused too, since the first one moved the status
    // on.
    if (profile.verificationStatus !== 'PENDING' || profile.kycSubmittedAt === null) {
      throw new HttpError(409, 'CONFLICT', 'This creator has no verification waiting for review');
    }
    const decision = oneOf(['APPROVED', 'REJECTED'] as const, body, 'decision');
    if (decision === 'REJECTED') {
      // A reason of spaces alone counts as missing, and the test comes before the status changes,
      // so a refused request leaves the verification waiting.
      const reason = optionalString(body, 'reason')?.trim() ?? '';
      if (reason === '') throw invalid('"reason" is needed to refuse a verification');
      profile.verificationStatus = 'REJECTED';
      profile.rejectionReason = reason;
    } else {
      // Approval is what lets toggle-status switch the creator online; it doesn't do so itself.
      profile.verificationStatus = 'APPROVED';
      profile.rejectionReason = null;
    }
    return { user: toAccount(account) };
  });
}
