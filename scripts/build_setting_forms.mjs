// The fixed forms of the build settings, checked when a build starts (vite.config.ts), so that a setting
// of the wrong form stops the build with its name instead of failing in the field. An unset or blank
// setting is not checked: the app then takes its default.

function isWebAddress(text) {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

function isNumberWithin(text, low, high, lowIncluded = true) {
  if (!/^-?\d+(\.\d+)?$/.test(text)) return false;
  const value = Number(text);
  return (lowIncluded ? value >= low : value > low) && value <= high;
}

function isTimeZone(text) {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: text });
    return true;
  } catch {
    return false;
  }
}

/** Each setting's form: the names it holds for, the form as the message says it, and its test. */
const forms = [
  {
    names: ['VITE_CHEQUE_ACCEPTOR_SHAHAB_ID'],
    form: 'exactly 16 digits',
    fits: (text) => /^\d{16}$/.test(text),
  },
  {
    names: [
      'VITE_API_BASE_URL',
      'VITE_REGISTRATION_BASE_URL',
      'VITE_ROUTING_BASE_URL',
      'VITE_PRODUCT_IMAGE_BASE_URL',
      'VITE_NEWS_IMAGE_BASE_URL',
      'VITE_CONTACT_WEBSITE',
    ],
    form: 'an http or https address',
    fits: isWebAddress,
  },
  {
    names: ['VITE_TILE_URL_TEMPLATE'],
    form: 'an http or https address template holding {z}, {x} and {y}',
    fits: (text) =>
      ['{z}', '{x}', '{y}'].every((part) => text.includes(part)) &&
      isWebAddress(text.replace(/\{[a-z]\}/g, 'a')),
  },
  {
    names: ['VITE_INVOICE_TAX_PERCENT', 'VITE_INVOICE_DUTIES_PERCENT'],
    form: 'a percentage from 0 to 100',
    fits: (text) => isNumberWithin(text, 0, 100),
  },
  {
    names: [
      'VITE_CLOCK_TOLERANCE_MINUTES',
      'VITE_FILE_TRANSFER_TIME_LIMIT_SECONDS',
      'VITE_ATTACHMENT_MAX_MEGABYTES',
    ],
    form: 'a number above 0',
    fits: (text) => isNumberWithin(text, 0, Number.MAX_SAFE_INTEGER, false),
  },
  {
    names: ['VITE_ATTACHMENT_TYPES'],
    form: 'file extensions separated by commas (PDF,JPG,PNG)',
    fits: (text) => /^\s*\.?[A-Za-z0-9]+(\s*,\s*\.?[A-Za-z0-9]+)*\s*$/.test(text),
  },
  {
    names: ['VITE_CONTACT_LATITUDE'],
    form: 'a latitude from -90 to 90',
    fits: (t) => isNumberWithin(t, -90, 90),
  },
  {
    names: ['VITE_BUSINESS_TIME_ZONE'],
    form: 'a time zone name such as Asia/Tehran',
    fits: isTimeZone,
  },
  {
    names: ['VITE_CONTACT_LONGITUDE'],
    form: 'a longitude from -180 to 180',
    fits: (t) => isNumberWithin(t, -180, 180),
  },
];

/** One line per set build setting whose value is not of its form; empty when all fit. */
export function buildSettingProblems(env) {
  const problems = [];
  for (const { names, form, fits } of forms)
    for (const name of names) {
      const text = env[name]?.trim();
      if (text && !fits(text)) problems.push(`${name} must be ${form}; it is "${text}"`);
    }
  return problems;
}

/** Throws one error naming every build setting of the wrong form. */
export function assertBuildSettings(env) {
  const problems = buildSettingProblems(env);
  if (problems.length > 0)
    throw new Error(`The build settings are not of their form:\n  ${problems.join('\n  ')}`);
}
