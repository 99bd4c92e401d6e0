/*
 * Builds the paths and query parameters of the group-management requests; nothing is sent from
 * here. Entries that need query values return them beside the path as an ApiRequest, the others
 * return a bare path. The caller picks the HTTP method, so one path serves adding, changing and
 * removing.
 */
import { apiPath } from '../../utils/path_segment.ts';
import type { ApiRequest } from '../api_request.ts';

/**
 * The tail is appended unencoded, so it must be empty or start with a slash: '5002' with
 * '/viewers' ends in '/group/5002/viewers'.
 */
const group = (groupId: string, tail: string): string => `${apiPath('/group', groupId)}${tail}`;

/** Paths of the group-management requests; ids are encoded here, names go as query values. */
export const GroupManagerApiUrl = {
  createGroup: '/group',
  changeNameWithIcon: (groupId: string): string => group(groupId, ''),
  getGroupCameraList: (accountId: string): ApiRequest => ({
    path: '/account/device',
    queryParameters: { account_id: accountId, need_camera: 'true' },
  }),
  getGroupViewers: (groupId: string, accountId: string): ApiRequest => ({
    path: group(groupId, '/viewers'),
    queryParameters: { account_id: accountId },
  }),
  /** Listing, adding and removing persons in care. */
  addGroupMember: (groupId: string): string => group(groupId, '/vunas'),
  addGroupCameras: (groupId: string): string => group(groupId, '/camera'),
  postGroupLocationsList: (groupId: string): string => group(groupId, '/location'),
  addGeoFenceByGroupId: (groupId: string): string => group(groupId, '/geo-fence'),
  // The name here is the one the fence has now; a new name travels in the request body.
  editGeoFenceByGroupId: (name: string, groupId: string): ApiRequest => ({
    path: group(groupId, '/geo-fence'),
    queryParameters: { name },
  }),
  deleteGroupGeoFence: (groupId: string, name: string): ApiRequest => ({
    path: group(groupId, '/geo-fence'),
    queryParameters: { name },
  }),
  putGroupRevoke: (groupId: string, revokeId: string): ApiRequest => ({
    path: group(groupId, '/revoke'),
    queryParameters: { revokeID: revokeId },
  }),
};
