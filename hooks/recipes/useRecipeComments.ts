import { addComment, getComments, subscribeToComments } from "@/services/recipeComments";
import { type RecipeComment } from "@/services/recipes";

import { useCommentThread, type CommentThread, type ThreadSource } from "../community/useCommentThread";

const RECIPE_THREAD: ThreadSource<RecipeComment> = {
  load: getComments,
  listen: (recipeId, onRow) => subscribeToComments(recipeId, (change) => onRow(change.new)),
  write: addComment,
};

/** A recipe's comment thread, open as long as its page shows the recipe. */
export function useRecipeComments(recipeId: string | null): CommentThread<RecipeComment> {
  return useCommentThread(RECIPE_THREAD, recipeId);
}
