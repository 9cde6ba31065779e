import { useCallback, useState } from 'react';

import type { VerificationApp } from '../../../core/models/verification';
import { useSaveVerificationDraft } from '../../../core/repositories/verificationRepository';
import { showSnack, useAction } from '../../../ui';
export const NAME_REQUIRED = 'الاسم الكامل مطلوب';
const YEARS_NOT_WHOLE = 'أدخل سنوات الخبرة كرقم صحيح';
const SAVED = 'تم حفظ المعلومات';
const SAVE_FAILED = 'تعذر حفظ المعلومات. حاول مجدداً.';

/** The four text inputs of the basic information, as typed. */
export interface InfoInputs {
  readonly fullName: string;
  readonly nationalIdNo: string;
  readonly experienceYears: string;
  readonly experienceSummary: string;
}

const EMPTY_INPUTS: InfoInputs = { fullName: '', nationalIdNo: '', experienceYears: '', experienceSummary: '' };

/** The typed years as a whole number: null when left empty, undefined when not a whole number. */
function parseYears(text: string): number | null | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (!/^\d+$/.test(trimmed)) return undefined;
  const years = Number(trimmed);
  return Number.isSafeInteger(years) ? years : undefined;
}

export interface InfoFormState {
  readonly inputs: InfoInputs;
  readonly setInput: (field: keyof InfoInputs, text: string) => void;
  /** A save was tried with an empty full name; the field shows its error from then on while empty. */
  readonly nameTried: boolean;
  readonly saving: boolean;
  /**
   * Fills the inputs from the first loaded result (nothing for none) and never again, so that
   * what the provider types survives every reload. Safe to call while rendering.
   */
  readonly prefillFrom: (application: VerificationApp | null) => void;
  readonly saveInfo: () => void;
}

/** The basic-information inputs of the verification screen and their save. */
export function useInfoForm(): InfoFormState {
  const saveDraft = useSaveVerificationDraft();
  const { busy, run } = useAction();
  const [inputs, setInputs] = useState(EMPTY_INPUTS);
  const [prefilled, setPrefilled] = useState(false);
  const [nameTried, setNameTried] = useState(false);

  const setInput = useCallback(
    (field: keyof InfoInputs, text: string) => setInputs((current) => ({ ...current, [field]: text })),
    [],
  );

  const prefillFrom = (application: VerificationApp | null) => {
    if (prefilled) return;
    setPrefilled(true);
    if (application === null) return;
    setInputs({
      fullName: application.fullName ?? '',
      nationalIdNo: application.nationalIdNo ?? '',
      experienceYears: application.experienceYears === null ? '' : String(application.experienceYears),
      experienceSummary: application.experienceSummary ?? '',
    });
  };

  const saveInfo = () => {
    const fullName = inputs.fullName.trim();
    if (fullName === '') {
      setNameTried(true);
      showSnack(NAME_REQUIRED);
      return;
    }
    const experienceYears = parseYears(inputs.experienceYears);
    if (experienceYears === undefined) {
      showSnack(YEARS_NOT_WHOLE);
      return;
    }
    const input = {
      fullName,
      nationalIdNo: inputs.nationalIdNo.trim(),
      experienceYears,
      experienceSummary: inputs.experienceSummary.trim(),
    };
    void run(() => saveDraft(input), { fallback: SAVE_FAILED, onSuccess: () => showSnack(SAVED) });
  };

  return { inputs, setInput, nameTried, saving: busy, prefillFrom, saveInfo };
}
