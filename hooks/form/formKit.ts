// What the forms need and no other screen does: react-hook-form, its zod resolver and the form
// schemas. Screens reach it only through `loadFormKit`, so the web build keeps it in one chunk of
// its own instead of the chunk every page loads.
export { Controller, useFieldArray, useForm, useWatch } from "react-hook-form";
export { zodResolver } from "@hookform/resolvers/zod";
export {
  forgotPasswordSchema,
  loginSchema,
  recipeSchema,
  registerSchema,
  resetPasswordSchema,
} from "@/lib/schemas";
