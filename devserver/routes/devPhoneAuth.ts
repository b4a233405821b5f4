// What the web build's phone sign-in calls in place of the real phone sign-in service.
import type { FastifyInstance } from 'fastify';

import { bodyObject } from '../http';
import { confirmVerification, issueRenewalSecret, refreshIdToken, signIdToken, startVerification } from '../phoneAuth';

export function registerDevPhoneAuthRoutes(app: FastifyInstance): void {
  app.post('/__dev/phone-auth/start', (request) => {
    const body = bodyObject(request.body);
    return { verificationId: startVerification(app.dev, body.phoneNumber) };
  });

  app.post('/__dev/phone-auth/confirm', (request) => {
    const body = bodyObject(request.body);
    // Comes first because both tokens are made from the identity it returns. If it throws, neither
    // is issued.
    const identity = confirmVerification(app.dev, body.verificationId, body.code);
    return {
      idToken: signIdToken(app.dev, identity),
      uid: identity.uid,
      phoneNumber: identity.phoneNumber,
      refreshToken: issueRenewalSecret(app.dev, identity),
    };
  });

  app.post('/__dev/phone-auth/token', (request) => {
    const body = bodyObject(request.body);
    // The answer holds just a new id token. The renewal secret handed out by the confirm route is
    // not replaced here, so the caller has to keep the one it has.
    return { idToken: refreshIdToken(app.dev, body.refreshToken, body.uid) };
  });
}
