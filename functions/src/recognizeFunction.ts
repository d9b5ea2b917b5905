import { HttpsError, onCall } from 'firebase-functions/v2/https';

import type { CallableFunction } from '@morlo/core/functions/callableFunction';
import { CallableError } from '@morlo/core/functions/callableFunction';

import { llmApiKey } from './settings';

/**
 * `recognizeImageStreamed`: the local backend's callable (the same decoding, limits and labels) behind
 * Firebase's callable protocol; its refusals keep their status and message.
 */
export const createRecognizeImageStreamed = (callable: () => CallableFunction) =>
  onCall(
    {
      secrets: [llmApiKey],
      memory: '1GiB',
      timeoutSeconds: 120,
      // Only the genuine app, attested by App Check (Play Integrity, App Attest), may call.
      enforceAppCheck: true,
      // Decoding a photo takes a core for a moment; the rest is waiting for the vision model.
      cpu: 1,
      concurrency: 8,
      maxInstances: 10,
    },
    async (request) => {
      try {
        return await callable().handle(request.data, request.auth?.uid ?? null);
      } catch (error) {
        if (error instanceof CallableError) throw new HttpsError(error.status, error.message);
        throw error;
      }
    },
  );
