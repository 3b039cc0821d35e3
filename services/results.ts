// What service functions answer. Kept apart from the client's loader so that screens and hooks can
// name these shapes without importing the module that reaches the backend.
export type ServiceError = { message: string; code?: string; status?: number };
export type DataResult<T> = { data: T | null; error: ServiceError | null };
export type ListResult<T> = { data: T[]; error: ServiceError | null };
export type WriteResult = { error: ServiceError | null };
