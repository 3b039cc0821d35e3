import type { DefaultValues, FieldErrors, FieldValues, Resolver } from "react-hook-form";

import { useFormKit } from "./useFormKit";

// Fields are checked on submit; only after a submit that failed validation are they
// checked again at every change. A valid submit starts over, so editing after a refused
// request does not light up errors while typing. Waits for the forms' kit (see useFormKit).
export function useSubmitForm<Input extends FieldValues, Output extends FieldValues>(
  resolver: Resolver<Input, unknown, Output>,
  defaultValues: DefaultValues<Input>,
) {
  const form = useFormKit().useForm<Input, unknown, Output>({
    resolver,
    defaultValues,
    mode: "onSubmit",
    reValidateMode: "onChange",
  });

  // Validates and, when valid, runs the handler, else `onInvalid` with the failed fields; call it
  // from an event handler.
  const submit = async (
    handler: (values: Output) => Promise<void>,
    onInvalid?: (errors: FieldErrors<Input>) => void,
  ): Promise<void> => {
    let valid = false;
    await form.handleSubmit(async (values) => {
      valid = true;
      await handler(values);
    }, onInvalid)();
    if (valid) form.reset(undefined, { keepValues: true, keepDefaultValues: true });
  };

  return { ...form, submit };
}
