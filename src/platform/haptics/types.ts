/**
 * Fire and forget: callers get no promise and no failure.
 */
export interface HapticsFacility {
  lightImpact(): void;
}
