/*
 * Route files of the local service, one per feature area, each registered below with one line.
 *
 * Every route here sits behind the API gate of app.ts: it needs a valid token (x-auth-token header, or
 * "token.<value>" in the WebSocket subprotocol list) unless it marks itself public with PUBLIC_ROUTE from
 * access.ts, as in `app.put('/phone', PUBLIC_ROUTE, handler)`. Only sign-in (phone and WeChat), the /common
 * reads and the pictures (`GET /file/:id`, since an `<img>` sends no token) may be public. The gate checks
 * the route the router matched, so encoded spellings of a path cannot skip it.
 * `request.account` is the signed-in account; a handler still checks the rights of that account.
 * Failures thrown by a handler leave as the service's error body (errors.ts); answer refusals with
 * sendError/invalidParams. Keep feature data in Maps (`store.slot`), never in plain objects keyed by
 * client ids. Bodies are limited to BODY_LIMIT (app.ts, 1 MB); a route that takes more sets its own
 * `bodyLimit`. Multipart bodies: see diagnostic.ts and multipart.ts.
 */
import type { FastifyInstance } from 'fastify';
import { seedMine } from '../mine_seed.ts';
import { seedGroups } from '../seed_groups.ts';
import { giveSeededStandInData } from '../stand_in_data.ts';
import { registerAccountRoutes } from './account.ts';
import { registerCallRoutes } from './call.ts';
import { registerPushRoutes } from './push.ts';
import { registerAdminRoutes } from './admin.ts';
import { registerAdminStatsRoutes } from './admin_stats.ts';
import { registerBotRoutes } from './bot.ts';
import { registerCommonRoutes } from './common.ts';
import { registerDiagnosticRoutes } from './diagnostic.ts';
import { registerCareRoutes } from './care.ts';
import { registerHealthRoutes } from './health.ts';
import { registerGroupRoutes } from './group.ts';
import { registerInvitationRoutes } from './invitation.ts';
import { registerAccessLogRoutes } from './access_log.ts';
import { registerAccountGroupRoutes } from './account_groups.ts';
import { registerAccountProfileRoutes } from './account_profile.ts';
import { registerAccountPhoneRoutes } from './account_phone.ts';
import { registerFeedbackRoutes } from './feedback.ts';
import { registerFileRoutes } from './file.ts';
import { registerQrcodeRoutes } from './qrcode.ts';
import { registerManagedVunaRoutes } from './managed_vunas.ts';
import { registerSignInRoutes } from './sign_in.ts';
import { registerWechatRoutes } from './wechat.ts';
import { registerLocationRoutes } from './location.ts';
import { registerLocationStatsRoutes } from './location_stats.ts';
import { registerLogRoutes } from './log.ts';
import { registerNotificationRoutes } from './notification.ts';
import { registerRealtimeRoutes } from './realtime.ts';
import { registerPromotionRoutes } from './promotion.ts';
import { registerStaffGuard } from './staff_guard.ts';
import { registerDeviceRoutes } from './device.ts';
import { registerCameraRoutes } from './camera.ts';
import { registerCameraStreamRoutes } from './camera_stream.ts';
import { registerMediaStationRoutes } from './media_station.ts';
import { registerScheduleRoutes } from './schedule.ts';
import { registerTbacRoutes } from './tbac.ts';

/** Every route family under /api/v1. Each feature adds its own file here. */
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  registerStaffGuard(app);
  registerCommonRoutes(app);
  registerPushRoutes(app);
  registerCallRoutes(app);
  registerLocationRoutes(app);
  registerLocationStatsRoutes(app);
  registerAccountRoutes(app);
  registerNotificationRoutes(app);
  registerRealtimeRoutes(app);
  registerHealthRoutes(app);
  registerLogRoutes(app);
  registerAdminRoutes(app);
  registerAdminStatsRoutes(app);
  registerBotRoutes(app);
  registerPromotionRoutes(app);
  registerDeviceRoutes(app);
  registerCameraRoutes(app);
  registerCameraStreamRoutes(app);
  registerMediaStationRoutes(app);
  seedGroups(app.store);
  seedMine(app.store);
  giveSeededStandInData(app.store);
  registerGroupRoutes(app);
  registerScheduleRoutes(app);
  registerTbacRoutes(app);
  registerInvitationRoutes(app);
  registerAccountProfileRoutes(app);
  registerAccountPhoneRoutes(app);
  registerAccountGroupRoutes(app);
  registerSignInRoutes(app);
  registerManagedVunaRoutes(app);
  registerWechatRoutes(app);
  registerDiagnosticRoutes(app);
  registerAccessLogRoutes(app);
  registerFeedbackRoutes(app);
  registerFileRoutes(app);
  registerQrcodeRoutes(app);
  // Last: it only fills in the care reads no other file serves.
  registerCareRoutes(app);
}
