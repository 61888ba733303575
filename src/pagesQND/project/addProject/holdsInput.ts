import type { BasicForm, DraftFile } from './draftTypes'

/**
 * Whether leaving the wizard would throw away something entered: any step after the
 * first (it is reached only with a name), or a name, a time or a file on step 1.
 */
export function holdsInput(active: number, form: BasicForm | undefined, files: DraftFile[] | undefined): boolean {
  if (active > 0) return true
  if (!form) return false
  return form.name.trim() !== '' || form.openTime !== '' || form.plannedEnd !== '' || (files?.length ?? 0) > 0
}
