import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

interface FieldEntry {
  validate(): boolean;
  save(): void;
}

/** A form's handle: validation runs every field's validator, saving every field's onSaved. */
export class FormController {
  private readonly fields = new Set<FieldEntry>();

  register(field: FieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** True when no field reported an error; every field shows its own error text. */
  validate(): boolean {
    let ok = true;
    this.fields.forEach((f) => {
      if (!f.validate()) ok = false;
    });
    return ok;
  }

  save(): void {
    this.fields.forEach((f) => f.save());
  }
}

const FormContext = createContext<FormController | null>(null);

export function Form({ controller, children }: { controller: FormController; children: ReactNode }) {
  return (
    <FormContext.Provider value={controller}>
      <form
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

export function useFormController(): FormController {
  const ref = useRef<FormController | null>(null);
  if (ref.current === null) ref.current = new FormController();
  return ref.current;
}

/** Joins the enclosing form, if any, for as long as the field is shown. */
export function useFormField(entry: FieldEntry): void {
  const form = useContext(FormContext);
  const latest = useRef(entry);
  latest.current = entry;
  useEffect(() => {
    if (!form) return;
    return form.register({ validate: () => latest.current.validate(), save: () => latest.current.save() });
  }, [form]);
}
