// Moved to components/form; kept until the last sign-in routes import from there.
export { useSubmitForm as useAuthForm } from "../form/useSubmitForm";
