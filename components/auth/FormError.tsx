// Moved to components/form; kept until the last sign-in routes import from there.
export { FormError } from "../form/FormError";
