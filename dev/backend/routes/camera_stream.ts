import type { FastifyInstance, FastifyReply } from 'fastify';
import { invalidParams, sendError } from '../errors.ts';
import { deviceData, type StoredCamera } from '../device_seed.ts';
import type { Store } from '../store.ts';
import { inGroupWith } from './camera.ts';
import { issueTurnCredentials } from '../media/turn_credentials.ts';
import { tokenOf } from '../access.ts';

type Query = Record<string, string | undefined>;

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The owner, and the members of a group that holds the camera, may watch it. */
export function canWatchCamera(store: Store, camera: StoredCamera, accountId: string): boolean {
  return camera.ownerId === accountId || inGroupWith(store, camera.cameraId, accountId);
}

/** The SDP of a Base64 offer; null when it is not Base64 of an SDP text. */
export function offerOf(data: string | undefined): string | null {
  if (data === undefined || data === '' || !BASE64.test(data)) return null;
  const sdp = Buffer.from(data, 'base64').toString('utf8');
  return sdp.startsWith('v=0') ? sdp : null;
}

/** An open stream and what let it open: who watches which camera, under which token. */
interface Watch {
  cameraId: string;
  viewer: string;
  token: string | undefined;
}

/** How often an open stream's viewer is asked again whether it may still watch. */
const STREAM_RECHECK_MS = 1000;

/** The relay servers of calls and camera video, and the stand-in cameras' live and recorded streams. */
export function registerCameraStreamRoutes(app: FastifyInstance): void {
  // A stream runs on once answered: a viewer who left the camera's groups, saw it move to another
  // owner or away from the group, or whose token ended, is cut off as a new request would be refused.
  const watches = new Map<number, Watch>();
  let recheck: ReturnType<typeof setInterval> | null = null;
  const stillWatching = (w: Watch): boolean => {
    const camera = deviceData(app.store).cameras.get(w.cameraId);
    return app.store.sessions.get(w.token)?.accountId === w.viewer && !!camera && canWatchCamera(app.store, camera, w.viewer);
  };
  const recheckAll = (): void => {
    const cut: number[] = [];
    for (const [stream, w] of watches) {
      // a stream its viewer ended is forgotten; one that runs on without the right is cut
      if (!app.media.isStreaming(stream)) watches.delete(stream);
      else if (!stillWatching(w)) {
        watches.delete(stream);
        cut.push(stream);
      }
    }
    app.media.cut(cut);
    if (watches.size === 0 && recheck) {
      clearInterval(recheck);
      recheck = null;
    }
  };
  const watch = (stream: number, w: Watch): void => {
    watches.set(stream, w);
    recheck ??= setInterval(recheckAll, STREAM_RECHECK_MS);
    recheck.unref();
  };
  app.addHook('onClose', async () => {
    if (recheck) clearInterval(recheck);
    recheck = null;
  });

  // Each signed-in account gets credentials of its own that expire, and end with the session they were
  // handed to (the API gate turns away a request without a token); the relay checks them with the same
  // secret, on its own real clock.
  app.get('/common/ice', async (request) => {
    const session = app.store.sessions.get(tokenOf(request));
    try {
      const { urls } = await app.media.relay();
      return [{ urls, ...issueTurnCredentials(app.media.secret, request.account?.accountId ?? '', Date.now(), app.iceLifetimeS, session?.relayTag ?? '') }];
    } catch {
      // without the media process two pages of one machine still reach each other directly
      return [{ urls: ['stun:127.0.0.1:3478'], username: '', credential: '' }];
    }
  });

  app.get('/device/:cameraId/stream', async (request, reply): Promise<FastifyReply | string> => {
    const { cameraId } = request.params as { cameraId: string };
    const viewer = request.account?.accountId ?? '';
    const camera = deviceData(app.store).cameras.get(cameraId);
    if (!camera) return sendError(reply, 404, 50001, 'Camera not found');
    if (!canWatchCamera(app.store, camera, viewer)) return sendError(reply, 403, 10005, 'Unauthorized');
    const q = request.query as Query;
    const offer = offerOf(q.data);
    const type = Number(q.type);
    const startTime = q.start_time ?? '';
    if (offer === null || ![0, 1, 2].includes(type) || q.type === '' || (startTime !== '' && Number.isNaN(Date.parse(startTime)))) {
      return invalidParams(reply);
    }
    const answer = await app.media.answer(offer, startTime, type);
    if (!answer.ok) {
      return sendError(reply, 400, answer.errorCode, answer.errorCode === 50008 ? 'Camera stream timeout' : 'Camera stream connection error');
    }
    watch(answer.stream, { cameraId, viewer, token: tokenOf(request) });
    return reply.type('text/plain').send(Buffer.from(answer.sdp, 'utf8').toString('base64'));
  });
}
