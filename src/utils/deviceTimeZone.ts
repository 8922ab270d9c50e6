// The device's time zone, as the date helpers read it.

const DEVICE_TIME_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

export const getDeviceTimeZone = (): string => DEVICE_TIME_ZONE;
