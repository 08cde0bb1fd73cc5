// Sets the process time zone, so local dates format as UTC.
process.env.TZ = 'UTC';
