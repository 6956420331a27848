import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { announce } from './announce';

/** What a field gives its form: its validation and its save. */
export interface FormFieldEntry {
  /** Runs the field's validator, shows its message, answers whether the field passes. */
  validate(): boolean;
  save(): void;
  reset(): void;
}

/** A form's handle: validate and save all its fields at once. */
export class FormController {
  private readonly fields = new Set<FormFieldEntry>();

  /** Validates every field (each shows its own message); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hands each field's text to its `onSaved`. */
  save(): void {
    for (const field of this.fields) field.save();
  }

  /** Clears the validation messages. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }

  register(field: FormFieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

/** A form controller that lives as long as the view. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

const FormContext = createContext<FormController | null>(null);

/** Groups fields so a screen can validate and save them together. Validation runs only when asked. */
export function Form({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/**
 * The field side of a form: registers the field with the enclosing form (if any) and keeps
 * the message its validator gave at the last validation (null when it passed).
 */
export function useFormField(
  getText: () => string,
  validator: ((text: string) => string | null | undefined) | undefined,
  onSaved: ((text: string) => void) | undefined,
): string | null {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef({ getText, validator, onSaved });
  useEffect(() => {
    latest.current = { getText, validator, onSaved };
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const { validator: check, getText: read } = latest.current;
        const result = check?.(read()) ?? null;
        setMessage(result);
        return result === null;
      },
      save() {
        latest.current.onSaved?.(latest.current.getText());
      },
      reset() {
        setMessage(null);
      },
    });
  }, [form]);
  return message;
}

/**
 * The refusal of a field checked when its form is sent (a message, "" when it passes): the
 * send shows and announces it; once shown, it goes as soon as the field holds a value that
 * passes, and typing never shows a new one before the next send.
 */
export function useSendCheck(check: (text: string) => string): {
  error: string;
  /** Checks `text` as the form is sent: true when it passes. */
  send(text: string): boolean;
  /** Call with each new text of the field. */
  edited(text: string): void;
} {
  const [error, setError] = useState('');
  return {
    error,
    send: (text) => {
      const problem = check(text);
      setError(problem);
      if (problem !== '') announce(problem, 'assertive');
      return problem === '';
    },
    edited: (text) => {
      if (error !== '' && check(text) === '') setError('');
    },
  };
}
