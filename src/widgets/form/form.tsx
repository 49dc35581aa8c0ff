import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useRef } from 'react';

/** What a form knows of one of its fields. */
export interface FormField {
  /** The field's error message, or null when its text is acceptable. */
  validate(): string | null;
  /** Hands the field's text to its save hook. */
  save(): void;
}

/** The fields of one form: a screen validates and saves them together when it submits. */
export class FormState {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every field's validator; answers whether all of them accepted their text. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (field.validate() !== null) valid = false;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

const FormContext = createContext<FormState | null>(null);

/** Makes the fields below it fields of `state`. */
export function Form({ state, children }: { state: FormState; children?: ReactNode }) {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

/** Enrols the calling field in the form above it, if there is one, for as long as it is shown. */
export function useFormField(field: FormField): void {
  const form = useContext(FormContext);
  const latest = useRef(field);
  useLayoutEffect(() => {
    latest.current = field;
  });
  useEffect(() => {
    if (!form) return;
    return form.register({ validate: () => latest.current.validate(), save: () => latest.current.save() });
  }, [form]);
}
