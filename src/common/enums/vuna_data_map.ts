// Fixed lookups of the access-rule requests. Each call returns a fresh map, so a caller may change
// its copy freely.

const tbacDataNames: readonly (readonly [string, string])[] = [
  ['DataNameHealth', 'Health'],
  ['DataNameHeartRate', 'HeartRate'],
  ['DataNameRestHeartRate', 'RestHeartRate'],
  ['DataNameWalkingHeartRateAverage', 'WalkingHeartRateAverage'],
  ['DataNameBasalBodyTemperature', 'BasalBodyTemperature'],
  ['DataNameBloodPressureDiastolic', 'BloodPressureDiastolic'],
  ['DataNameBloodPressureSystolic', 'BloodPressureSystolic'],
  ['DataNameBodyTemperature', 'BodyTemperature'],
  ['DataNameRespiratoryRate', 'RespiratoryRate'],
  ['DataNameActivity', 'Activity'],
  ['DataNameStep', 'Step'],
  ['DataNameDistanceWalkingRunning', 'DistanceWalkingRunning'],
  ['DataNameFlightsClimbed', 'FlightsClimbed'],
  ['DataNameActivityLog', 'ActivityLog'],
  ['DataNameSleep', 'Sleep'],
  ['DataNameLocation', 'Location'],
  ['DataNameEvent', 'Event'],
  ['DataNameScores', 'Scores'],
  ['DataNameAccountBasicInfo', 'BasicInfo'],
  ['DataNameAccountDetailInfo', 'DetailInfo'],
  ['DataNameGroupInfo', 'GroupInfo'],
  ['DataNameDeviceRawData', 'DeviceRawData'],
  ['DataNameDevicePoseData', 'Pose'],
];

/** Symbolic data name -> the data name an access rule carries. */
export function getTbacDataTypeMap(): Map<string, string> {
  return new Map(tbacDataNames);
}

/** Subject type of an access-rule request. */
export function getTbacTypeMap(): Map<string, string> {
  return new Map([
    ['account', 'account'],
    ['group', 'group'],
  ]);
}

const rbacRoles = ['owner', 'creator', 'admin', 'friend', 'viewer', 'visitor', 'member', 'user', 'group'];

/** Role names, each to itself. */
export function getRbacRoleMap(): Map<string, string> {
  return new Map(rbacRoles.map((role) => [role, role]));
}
