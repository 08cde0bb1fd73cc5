// What the volunteer application form holds, and the rules it applies to it.
import { useEffect, useMemo, useRef, useState } from 'react';

import { DEFAULT_COUNTRY, type CountryRecord } from '../../../components';
import type { Identifier } from '../../../navigation/params';
import type { CountryRef } from '../routes';
import type { VolunteerApplication } from '../volunteerRecords';

export type ProficiencyKind = 'language' | 'other';

export interface ApplicationFormState {
  fullName: string;
  phoneNumber: string;
  country: CountryRecord;
  languageProficiency: string[];
  otherProficiencies: string[];
}

/** Removes `value` when present, else appends it: the list keeps tick order. */
export function toggled(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

/** Apply is allowed with a name and a number that are not just blanks and both lists ticked. */
export function canApply(form: ApplicationFormState, sending: boolean): boolean {
  return (
    !sending &&
    form.fullName.trim() !== '' &&
    form.phoneNumber.trim() !== '' &&
    form.languageProficiency.length > 0 &&
    form.otherProficiencies.length > 0
  );
}

/** The body sent: the name as typed, the dial code joined to the number. */
export function applicationBody(
  form: ApplicationFormState,
  email: string,
  userId?: Identifier,
): VolunteerApplication {
  return {
    fullName: form.fullName,
    phoneNumber: `${form.country.dial_code}${form.phoneNumber}`,
    email,
    languageProficiency: form.languageProficiency,
    otherProficiencies: form.otherProficiencies,
    ...(userId === undefined ? {} : { userId }),
  };
}

/**
 * The form's values. The name and number start from `start` and follow it
 * (a profile read afresh, say) until the user types in that field.
 */
export function useApplicationForm(start: {
  fullName: string;
  phoneNumber: string;
  country?: CountryRecord;
}) {
  const [form, setForm] = useState<ApplicationFormState>(() => ({
    fullName: start.fullName,
    phoneNumber: start.phoneNumber,
    country: start.country ?? DEFAULT_COUNTRY,
    languageProficiency: [],
    otherProficiencies: [],
  }));
  const typed = useRef({ fullName: false, phoneNumber: false });
  useEffect(() => {
    setForm((f) => {
      const fullName = typed.current.fullName ? f.fullName : start.fullName;
      const phoneNumber = typed.current.phoneNumber ? f.phoneNumber : start.phoneNumber;
      return fullName === f.fullName && phoneNumber === f.phoneNumber
        ? f
        : { ...f, fullName, phoneNumber };
    });
  }, [start.fullName, start.phoneNumber]);
  const handlers = useMemo(
    () => ({
      setFullName: (fullName: string) => {
        typed.current.fullName = true;
        setForm((f) => ({ ...f, fullName }));
      },
      setPhoneNumber: (phoneNumber: string) => {
        typed.current.phoneNumber = true;
        setForm((f) => ({ ...f, phoneNumber }));
      },
      onCountryChange: (country: CountryRecord) => setForm((f) => ({ ...f, country })),
      onPressLanguage: (value: string, kind: string) =>
        setForm((f) => {
          if (kind === 'language') {
            return { ...f, languageProficiency: toggled(f.languageProficiency, value) };
          }
          if (kind === 'other') {
            return { ...f, otherProficiencies: toggled(f.otherProficiencies, value) };
          }
          return f;
        }),
    }),
    [],
  );
  return { form, ...handlers };
}

/** A country handed over by another screen, completed where it lacks a name or flag. */
export function toCountry(country: CountryRef | undefined): CountryRecord | undefined {
  if (!country) return undefined;
  return {
    name: country.name ?? { en: '' },
    dial_code: country.dial_code,
    code: country.code,
    flag: country.flag ?? '',
  };
}

export type ApplicationFormControls = ReturnType<typeof useApplicationForm>;
