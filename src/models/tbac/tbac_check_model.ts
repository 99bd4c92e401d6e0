import { field, jsonRecord, type RecordOf } from '../json/index.ts';

/** The access check answer: per data type, whether the viewer may see it now; absent means not allowed. */
export const TbacCheckModel = jsonRecord('TbacCheckModel', {
  activityLog: field.bool('ActivityLog'),
  basalBodyTemperature: field.bool('BasalBodyTemperature'),
  bloodPressureDiastolic: field.bool('BloodPressureDiastolic'),
  bloodPressureSystolic: field.bool('BloodPressureSystolic'),
  bodyTemperature: field.bool('BodyTemperature'),
  distanceWalkingRunning: field.bool('DistanceWalkingRunning'),
  event: field.bool('Event'),
  flightsClimbed: field.bool('FlightsClimbed'),
  heartRate: field.bool('HeartRate'),
  location: field.bool('Location'),
  respiratoryRate: field.bool('RespiratoryRate'),
  restHeartRate: field.bool('RestHeartRate'),
  scores: field.bool('Scores'),
  sleep: field.bool('Sleep'),
  step: field.bool('Step'),
  walkingHeartRateAverage: field.bool('WalkingHeartRateAverage'),
  log: field.bool('Log'),
  poi: field.bool('Poi'),
  addressLog: field.bool('AddressLog'),
});
export type TbacCheckModel = RecordOf<typeof TbacCheckModel>;
