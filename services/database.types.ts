// The backend's tables and procedures as the app uses them, in the shape of Supabase's generated
// types, so that select strings, filters and rows are checked against the columns. Columns follow
// supabase/migrations; jsonb columns and free-text codes carry the shapes the app writes into them,
// and the few nullable columns that are always filled in practice (a profile's username, a
// recipe's author, times, servings and difficulty, an experiment's description) read as set.
import type {
  ChatMessage,
  ExperimentVariant,
  MealPlan,
  ModerationCategories,
  NotificationMeta,
  NotificationType,
  RecipeMacros,
  StrikeSeverity,
  TransparencyPayload,
} from "./columnShapes";
import type { Tier } from "../constants/vocabulary";

/**
 * Any JSON value, nested to any depth. Object members may be undefined because JSON.stringify
 * leaves such keys out, which lets objects with optional fields fit the type.
 */
export type Json = string | number | boolean | null | { [key: string]: Json | undefined } | Json[];

/**
 * The Supabase client finds its types through this fixed nesting of schema, Tables, Row, Insert,
 * Update and Relationships, so those key names must stay as they are. Nothing here exists at run
 * time: editing a column changes what the compiler accepts, not the table, so a real column change
 * needs a migration as well.
 */
export type Database = {
  public: {
    /**
     * Row is what a select returns, Insert marks as optional the columns a new row may leave out,
     * and Update makes all columns optional. In Row a column can be null but not absent. A new
     * column therefore has to be added in three places, and a column that is optional but not
     * nullable in Insert relies on a default in the database.
     */
    Tables: {
      achievements: {
        Row: {
          id: string;
          title: string;
          description: string;
          icon: string;
          category: string;
        };
        /**
         * The id must be supplied with a new achievement, so it is chosen by whoever adds the row.
         * It is also the value that achievement_id in user_achievements points to.
         */
        Insert: {
          id: string;
          title: string;
          description: string;
          icon: string;
          category: string;
        };
        Update: {
          id?: string;
          title?: string;
          description?: string;
          icon?: string;
          category?: string;
        };
        /**
         * Empty because no foreign key starts here. The link to user_achievements is declared on
         * that table, and a select can follow it from either end.
         */
        Relationships: [];
      };
      /**
       * Names its target by table and id instead of by a foreign key, since one column cannot
       * refer to several tables. A select therefore cannot embed the target; it takes a second
       * query on the table named in the row.
       */
      admin_overrides: {
        Row: {
          id: string;
          admin_id: string | null;
          target_table: string;
          target_id: string;
          /**
           * Nullable like p_before of log_admin_override, which decideItem sends as null when its
           * caller gave no earlier status.
           */
          before_status: string | null;
          after_status: string;
          reason: string;
          created_at: string;
        };
        /**
         * The target, the resulting status and the reason are mandatory, while admin_id and
         * before_status may be left out.
         */
        Insert: {
          id?: string;
          admin_id?: string | null;
          target_table: string;
          target_id: string;
          before_status?: string | null;
          after_status: string;
          reason: string;
          created_at?: string;
        };
        Update: {
          id?: string;
          admin_id?: string | null;
          target_table?: string;
          target_id?: string;
          before_status?: string | null;
          after_status?: string;
          reason?: string;
          created_at?: string;
        };
        Relationships: [];
      };
      /**
       * Ties a post to a challenge on behalf of a user. The types do not say whether the same post
       * may enter twice; that is for the table's own constraints.
       */
      challenge_entries: {
        Row: {
          id: string;
          challenge_id: string;
          user_id: string;
          post_id: string;
          /**
           * A stored number, not a count made at reading time, and optional in Insert so that a
           * new entry can start from the database default.
           */
          votes: number;
          created_at: string;
        };
        Insert: {
          id?: string;
          challenge_id: string;
          user_id?: string;
          post_id: string;
          votes?: number;
          created_at?: string;
        };
        Update: {
          id?: string;
          challenge_id?: string;
          user_id?: string;
          post_id?: string;
          votes?: number;
          created_at?: string;
        };
        /**
         * Three keys leave this table, each to a different one, so a select can embed challenges,
         * profiles and posts by table name alone without a hint.
         */
        Relationships: [
          {
            foreignKeyName: "challenge_entries_challenge_id_fkey";
            columns: ["challenge_id"];
            /**
             * False means many entries may share one challenge. The client's types use this when
             * the embed is read from the other side: a challenge gets an array of entries, while
             * an entry gets a single challenge.
             */
            isOneToOne: false;
            referencedRelation: "challenges";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "challenge_entries_user_id_fkey";
            columns: ["user_id"];
            isOneToOne: false;
            referencedRelation: "profiles";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "challenge_entries_post_id_fkey";
            columns: ["post_id"];
            isOneToOne: false;
            referencedRelation: "posts";
            referencedColumns: ["id"];
          },
        ];
      };
      challenges: {
        Row: {
          id: string;
          title: string;
          description: string | null;
          /**
           * Plain text, not a key into hashtags, so a select cannot embed the hashtag row;
           * matching the two has to go by name.
           */
          hashtag: string | null;
          /**
           * Times travel as text because JSON has no date type. Both ends are mandatory in Insert,
           * so a challenge without an end cannot be written through these types.
           */
          starts_at: string;
          ends_at: string;
          created_at: string;
        };
        Insert: {
          id?: string;
          title: string;
          description?: string | null;
          hashtag?: string | null;
          starts_at: string;
          ends_at: string;
          created_at?: string;
        };
        Update: {
          id?: string;
          title?: string;
          description?: string | null;
          hashtag?: string | null;
          starts_at?: string;
          ends_at?: string;
          created_at?: string;
        };
        Relationships: [];
      };
      /**
       * Join table between collections and recipes: one row places one recipe in one collection,
       * so a recipe can be in several collections. Removing a recipe from a collection means
       * deleting this row, not the recipe.
       */
      collection_recipes: {
        Row: {
          id: string;
          collection_id: string;
          recipe_id: string;
          added_at: string;
        };
        Insert: {
          id?: string;
          collection_id: string;
          recipe_id: string;
          added_at?: string;
        };
        Update: {
          id?: string;
          collection_id?: string;
          recipe_id?: string;
          added_at?: string;
        };
        /**
         * With both keys listed, a select on collections can reach the recipes through this table,
         * and a select on recipes can reach the collections.
         */
        Relationships: [
          {
            foreignKeyName: "collection_recipes_collection_id_fkey";
            columns: ["collection_id"];
            isOneToOne: false;
            referencedRelation: "collections";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "collection_recipes_recipe_id_fkey";
            columns: ["recipe_id"];
            isOneToOne: false;
            referencedRelation: "recipes";
            referencedColumns: ["id"];
          },
        ];
      };
      collections: {
        Row: {
          id: string;
          user_id: string;
          name: string;
          description: string | null;
          created_at: string;
        };
        Insert: {
          id?: string;
          user_id?: string;
          name: string;
          description?: string | null;
          created_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string;
          name?: string;
          description?: string | null;
          created_at?: string;
        };
        /**
         * No key to profiles is listed although the table has a user_id, so the owner's name
         * cannot be embedded and has to be fetched by that id.
         */
        Relationships: [];
      };
      /**
       * Comments on recipes, as recipe_id is mandatory; those on posts live in post_comments.
       * There are no moderation columns here, so the filters used for the staff queue would not
       * compile against this table.
       */
      comments: {
        Row: {
          id: string;
          user_id: string;
          recipe_id: string;
          content: string;
          /**
           * Null for a comment that stands on its own, otherwise the id of the comment it answers.
           */
          parent_id: string | null;
          created_at: string;
        };
        Insert: {
          id?: string;
          user_id?: string;
          recipe_id: string;
          content: string;
          parent_id?: string | null;
          created_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string;
          recipe_id?: string;
          content?: string;
          parent_id?: string | null;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "comments_user_id_fkey";
            columns: ["user_id"];
            isOneToOne: false;
            referencedRelation: "profiles";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "comments_recipe_id_fkey";
            columns: ["recipe_id"];
            isOneToOne: false;
            referencedRelation: "recipes";
            referencedColumns: ["id"];
          },
          {
            /**
             * The table refers to itself, so an embed of comments from comments has to say which
             * direction it means: the one parent or the many replies.
             */
            foreignKeyName: "comments_parent_id_fkey";
            columns: ["parent_id"];
            isOneToOne: false;
            referencedRelation: "comments";
            referencedColumns: ["id"];
          },
        ];
      };
      cooking_events: {
        Row: {
          id: string;
          host_id: string;
          title: string;
          description: string | null;
          scheduled_at: string;
          /**
           * In minutes, as the suffix says. The end of an event is not stored and has to be worked
           * out: a start at 18:00 with 90 here ends at 19:30.
           */
          duration_min: number;
          max_attendees: number;
          /**
           * Shares the Tier type with subscription_tier in profiles, so the two can be compared
           * without a conversion.
           */
          tier_required: Tier;
          /**
           * A closed set, so a misspelt status in a filter or a write fails to compile. A new
           * value has to be added in Row, Insert and Update, or reads and writes will disagree.
           */
          status: "upcoming" | "live" | "ended" | "cancelled";
          created_at: string;
        };
        /**
         * Only the title and the start time are mandatory; duration, capacity, tier and status
         * fall back to the database defaults when left out.
         */
        Insert: {
          id?: string;
          host_id?: string;
          title: string;
          description?: string | null;
          scheduled_at: string;
          duration_min?: number;
          max_attendees?: number;
          tier_required?: Tier;
          status?: "upcoming" | "live" | "ended" | "cancelled";
          created_at?: string;
        };
        Update: {
          id?: string;
          host_id?: string;
          title?: string;
          description?: string | null;
          scheduled_at?: string;
          duration_min?: number;
          max_attendees?: number;
          tier_required?: Tier;
          status?: "upcoming" | "live" | "ended" | "cancelled";
          created_at?: string;
        };
        /**
         * Leads to the host only. Attendees are reached from the other side, through the event_id
         * key of event_attendees.
         */
        Relationships: [
          {
            foreignKeyName: "cooking_events_host_id_fkey";
            columns: ["host_id"];
            isOneToOne: false;
            referencedRelation: "profiles";
            referencedColumns: ["id"];
          },
        ];
      };
      denylist_suggestions: {
        Row: {
          id: string;
          token: string;
          locale: string;
          /**
           * The two counts and the ratio are separate writable columns. Nothing in these types
           * ties them together, so code that updates a count has to think of the ratio too.
           */
          block_count: number;
          total_count: number;
          ratio: number;
          /**
           * Nullable, so a suggestion can exist without a category; readers need a fallback for
           * showing it.
           */
          category_hint: string | null;
          status: "pending" | "accepted" | "rejected";
          /**
           * Separate from status, so a write that accepts or rejects a suggestion has to set both
           * if the time is to be kept.
           */
          reviewed_at: string | null;
          created_at: string;
        };
        Insert: {
          id?: string;
          token: string;
          locale?: string;
          block_count?: number;
          total_count?: number;
          ratio?: number;
          category_hint?: string | null;
          status?: "pending" | "accepted" | "rejected";
          reviewed_at?: string | null;
          created_at?: string;
        };
        Update: {
          id?: string;
          token?: string;
          locale?: string;
          block_count?: number;
          total_count?: number;
          ratio?: number;
          category_hint?: string | null;
          status?: "pending" | "accepted" | "rejected";
          reviewed_at?: string | null;
          created_at?: string;
        };
        Relationships: [];
      };
      diet_profiles: {
        Row: {
          id: string;
          user_id: string;
          philosophy: string | null;
          /**
           * Null means that no target is stored, which is different from 0. The same holds for the
           * six limits below, each of which can be missing on its own. Their suffixes give the
           * unit: grams for carbs, protein, fat and sugar, milligrams for sodium and cholesterol.
           */
          calorie_target: number | null;
          max_carbs_g: number | null;
          max_protein_g: number | null;
          max_fat_g: number | null;
          max_sodium_mg: number | null;
          max_cholesterol_mg: number | null;
          max_sugar_g: number | null;
          /**
           * The three lists are not nullable, so a profile without any entries holds an empty
           * array and can be looped over without a null check.
           */
          health_conditions: string[];
          allergies: string[];
          exclusions: string[];
          country: string | null;
          updated_at: string;
        };
        /**
         * All columns are optional here, so the compiler accepts even an empty object. A misspelt
         * column in an object literal is still caught, but a forgotten one is not.
         */
        Insert: {
          id?: string;
          user_id?: string;
          philosophy?: string | null;
          calorie_target?: number | null;
          max_carbs_g?: number | null;
          max_protein_g?: number | null;
          max_fat_g?: number | null;
          max_sodium_mg?: number | null;
          max_cholesterol_mg?: number | null;
          max_sugar_g?: number | null;
          health_conditions?: string[];
          allergies?: string[];
          exclusions?: string[];
          country?: string | null;
          updated_at?: string;
        };
        /**
         * An array sent in an update replaces the stored one as a whole. To add one allergy, send
         * the existing entries together with the new one.
         */
        Update: {
          id?: string;
          user_id?: string;
          philosophy?: string | null;
          calorie_target?: number | null;
          max_carbs_g?: number | null;
          max_protein_g?: number | null;
          max_fat_g?: number | null;
          max_sodium_mg?: number | null;
          max_cholesterol_mg?: number | null;
          max_sugar_g?: number | null;
          health_conditions?: string[];
          allergies?: string[];
          exclusions?: string[];
          country?: string | null;
          updated_at?: string;
        };
        Relationships: [];
      };
      /**
       * Join table between events and the users who attend them. Comparing its row count for an
       * event with max_attendees of cooking_events tells how full that event is.
       */
      event_attendees: {
        Row: {
          id: string;
          event_id: string;
          user_id: string;
          created_at: string;
        };
        Insert: {
          id?: string;
          event_id: string;
          user_id?: string;
          created_at?: string;
        };
        Update: {
          id?: string;
          event_id?: string;
          user_id?: string;
          created_at?: string;
        };
        /**
         * Only the event key is listed, so a select can embed the event but not the attendee's
         * profile; user_id is all it gives about the person.
         */
        Relationships: [
          {
            foreignKeyName: "event_attendees_event_id_fkey";
            columns: ["event_id"];
            isOneToOne: false;
            referencedRelation: "cooking_events";
            referencedColumns: ["id"];
          },
        ];
      };
      experiments: {
        Row: {
          /**
           * Identifies the experiment in place of an id column, and is the value that
           * experiment_summary expects as p_key.
           */
          key: string;
          /**
           * Read as set, while Insert and Update still accept null: the column itself is nullable,
           * so a write of null compiles and would later be read as text.
           */
          description: string;
          status: "draft" | "running" | "paused" | "concluded";
          metric_key: string | null;
          /**
           * Nothing here checks that the text equals the name of an entry in variants, so code
           * that reads it should expect to find no match.
           */
          winner_variant: string | null;
          /**
           * Held as one jsonb value, so changing a single weight means writing back the complete
           * list. Two writers who each start from an older copy would overwrite one another.
           */
          variants: ExperimentVariant[];
          created_at: string;
          updated_at: string;
          /**
           * Null until a start is recorded, and concluded_at works the same way. Neither is
           * derived from status, so a write that moves the status has to set the matching time
           * itself.
           */
          started_at: string | null;
          concluded_at: string | null;
        };
        Insert: {
          key: string;
          description?: string | null;
          status?: "draft" | "running" | "paused" | "concluded";
          metric_key?: string | null;
          winner_variant?: string | null;
          variants?: ExperimentVariant[];
          created_at?: string;
          updated_at?: string;
          started_at?: string | null;
          concluded_at?: string | null;
        };
        Update: {
          key?: string;
          description?: string | null;
          status?: "draft" | "running" | "paused" | "concluded";
          metric_key?: string | null;
          winner_variant?: string | null;
          variants?: ExperimentVariant[];
          created_at?: string;
          updated_at?: string;
          started_at?: string | null;
          concluded_at?: string | null;
        };
        Relationships: [];
      };
      favorites: {
        Row: {
          id: string;
          user_id: string;
          recipe_id: string;
          created_at: string;
        };
        /**
         * Only the recipe is mandatory. Because user_id is optional, leaving it out compiles and
         * depends on the database to fill in the owner.
         */
        Insert: {
          id?: string;
          user_id?: string;
          recipe_id: string;
          created_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string;
          recipe_id?: string;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "favorites_user_id_fkey";
            columns: ["user_id"];
            isOneToOne: false;
            referencedRelation: "profiles";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "favorites_recipe_id_fkey";
            columns: ["recipe_id"];
            isOneToOne: false;
            referencedRelation: "recipes";
            referencedColumns: ["id"];
          },
        ];
      };
      /**
       * A directed link: follower_id follows following_id. Two users who follow each other take
       * two rows, and swapping the two ids in a query turns followers into followed.
       */
      follows: {
        Row: {
          id: string;
          follower_id: string;
          following_id: string;
          created_at: string;
        };
        /**
         * The followed user must be named, while the follower may be left out, so an insert that
         * names only one id is read as the follower's own action.
         */
        Insert: {
          id?: string;
          follower_id?: string;
          following_id: string;
          created_at?: string;
        };
        Update: {
          id?: string;
          follower_id?: string;
          following_id?: string;
          created_at?: string;
        };
        /**
         * Both keys lead to profiles, so an embed written as plain profiles is ambiguous. The
         * select has to name the constraint, for example profiles!follows_follower_id_fkey for the
         * person who follows.
         */
        Relationships: [
          {
            foreignKeyName: "follows_follower_id_fkey";
            columns: ["follower_id"];
            isOneToOne: false;
            referencedRelation: "profiles";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "follows_following_id_fkey";
            columns: ["following_id"];
            isOneToOne: false;
            referencedRelation: "profiles";
            referencedColumns: ["id"];
          },
        ];
      };
      hashtags: {
        Row: {
          id: string;
          name: string;
          /**
           * A stored total that stands apart from the rows in post_hashtags; these types do not
           * keep the two in step.
           */
          post_count: number;
        };
        Insert: {
          id?: string;
          name: string;
          post_count?: number;
        };
        Update: {
          id?: string;
          name?: string;
          post_count?: number;
        };
        Relationships: [];
      };
      ingredient_prices: {
        Row: {
          id: string;
          /**
           * Matched by name and not by id: there is no key to ingredients, so a price is found
           * only when the spelling agrees.
           */
          ingredient_name: string;
          /**
           * Whole cents avoid the rounding of fractions in sums; 250 stands for 2.50 and has to be
           * divided by 100 for display.
           */
          price_cents: number;
          /**
           * Nullable, as is the link below, so a price can be stored without a shop and a screen
           * has to cope with either one missing.
           */
          store_name: string | null;
          affiliate_url: string | null;
        };
        Insert: {
          id?: string;
          ingredient_name: string;
          price_cents: number;
          store_name?: string | null;
          affiliate_url?: string | null;
        };
        Update: {
          id?: string;
          ingredient_name?: string;
          price_cents?: number;
          store_name?: string | null;
          affiliate_url?: string | null;
        };
        Relationships: [];
      };
      ingredients: {
        Row: {
          id: string;
          name: string;
          category: string;
        };
        /**
         * Only the name is mandatory. The category is a plain string, so the compiler does not
         * restrict it to a known list.
         */
        Insert: {
          id?: string;
          name: string;
          category?: string;
        };
        Update: {
          id?: string;
          name?: string;
          category?: string;
        };
        Relationships: [];
      };
      meal_plans: {
        Row: {
          id: string;
          user_id: string;
          /**
           * A date held as text. Queries for one week compare it literally, so writer and reader
           * must agree on which weekday a week begins.
           */
          week_start: string;
          /**
           * The complete plan in one jsonb value: days, meals, tips and shopping list. Changing
           * one meal means reading the plan, altering it and writing it all back. The shape is a
           * promise of this type and is not checked when a row is read.
           */
          plan: MealPlan;
          created_at: string;
        };
        /**
         * Week and plan have to be given together, so a week cannot be reserved with an empty row.
         */
        Insert: {
          id?: string;
          user_id?: string;
          week_start: string;
          plan: MealPlan;
          created_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string;
          week_start?: string;
          plan?: MealPlan;
          created_at?: string;
        };
        Relationships: [];
      };
      mod_rescan_queue: {
        Row: {
          id: string;
          /**
           * Target table and id are plain text, as in admin_overrides, so entries for different
           * tables can share this queue but cannot embed their target.
           */
          target_table: string;
          target_id: string;
          /**
           * Null marks an entry as still waiting. Finished entries can stay in the table, so a
           * reader of open work has to filter on null.
           */
          processed_at: string | null;
          created_at: string;
        };
        Insert: {
          id?: string;
          target_table: string;
          target_id: string;
          processed_at?: string | null;
          created_at?: string;
        };
        Update: {
          id?: string;
          target_table?: string;
          target_id?: string;
          processed_at?: string | null;
          created_at?: string;
        };
        Relationships: [];
      };
      moderation_log: {
        Row: {
          id: string;
          /**
           * Nullable, so an entry can stand without a user. Code that groups the log by user must
           * handle that case.
           */
          user_id: string | null;
          surface: string | null;
          /**
           * A free string here, whereas severity in user_strikes is a closed union; the two are
           * not interchangeable without a check.
           */
          severity: string;
          /**
           * A list, so one entry can carry several reasons; it is not nullable, and no reasons
           * means an empty array.
           */
          reasons: string[];
          created_at: string;
        };
        Insert: {
          id?: string;
          user_id?: string | null;
          surface?: string | null;
          severity: string;
          reasons?: string[];
          created_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string | null;
          surface?: string | null;
          severity?: string;
          reasons?: string[];
          created_at?: string;
        };
        Relationships: [];
      };
      notifications: {
        Row: {
          id: string;
          /**
           * The one who receives the notification. The one who caused it is actor_id, which may be
           * null when there is no such person to show.
           */
          user_id: string;
          actor_id: string | null;
          /**
           * The type decides which other columns matter: a "follow" needs neither post nor recipe,
           * so both of those ids are nullable and a reader should go by the type first.
           */
          type: NotificationType;
          post_id: string | null;
          recipe_id: string | null;
          read: boolean;
          /**
           * Not nullable, but all of its keys are optional, so an empty object is valid and each
           * field needs its own check before use.
           */
          meta: NotificationMeta;
          created_at: string;
        };
        /**
         * The recipient and the type must be given. Unlike in favorites, user_id cannot be left
         * out, since a notification is usually written for someone other than the person acting.
         */
        Insert: {
          id?: string;
          user_id: string;
          actor_id?: string | null;
          type: NotificationType;
          post_id?: string | null;
          recipe_id?: string | null;
          read?: boolean;
          meta?: NotificationMeta;
          created_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string;
          actor_id?: string | null;
          type?: NotificationType;
          post_id?: string | null;
          recipe_id?: string | null;
          read?: boolean;
          meta?: NotificationMeta;
          created_at?: string;
        };
        /**
         * Recipient and actor both point to profiles, so a select that wants the actor's name has
         * to embed it through notifications_actor_id_fkey; plain profiles would be ambiguous.
         */
        Relationships: [
          {
            foreignKeyName: "notifications_post_id_fkey";
            columns: ["post_id"];
            isOneToOne: false;
            referencedRelation: "posts";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "notifications_recipe_id_fkey";
            columns: ["recipe_id"];
            isOneToOne: false;
            referencedRelation: "recipes";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "notifications_user_id_fkey";
            columns: ["user_id"];
            isOneToOne: false;
            referencedRelation: "profiles";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "notifications_actor_id_fkey";
            columns: ["actor_id"];
            isOneToOne: false;
            referencedRelation: "profiles";
            referencedColumns: ["id"];
          },
        ];
      };
      post_comments: {
        Row: {
          id: string;
          post_id: string;
          user_id: string;
          content: string;
          /**
           * Typed as a plain string, so the compiler does not catch a misspelt status. The staff
           * queue filters on "flagged" and writes "approved" or "rejected".
           */
          moderation_status: string;
          moderation_severity: string;
          /**
           * One score per category, and not a verdict: the outcome is in the status and severity
           * columns.
           */
          moderation_categories: ModerationCategories;
          /**
           * Null while no decision time is recorded. The staff queue then sorts the row by
           * created_at, and its query places such rows after the dated ones.
           */
          moderated_at: string | null;
          created_at: string;
        };
        /**
         * The moderation columns are all optional, so a new comment can be written with just its
         * post and text, leaving its first status to the database.
         */
        Insert: {
          id?: string;
          post_id: string;
          user_id?: string;
          content: string;
          moderation_status?: string;
          moderation_severity?: string;
          moderation_categories?: ModerationCategories;
          moderated_at?: string | null;
          created_at?: string;
        };
        Update: {
          id?: string;
          post_id?: string;
          user_id?: string;
          content?: string;
          moderation_status?: string;
          moderation_severity?: string;
          moderation_categories?: ModerationCategories;
          moderated_at?: string | null;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "post_comments_post_id_fkey";
            columns: ["post_id"];
            isOneToOne: false;
            referencedRelation: "posts";
            referencedColumns: ["id"];
          },
          {
            /**
             * The constraint name is used in select strings: the staff queue embeds the author as
             * profiles!post_comments_user_id_fkey. Renaming it here or in the database breaks that
             * select.
             */
            foreignKeyName: "post_comments_user_id_fkey";
            columns: ["user_id"];
            isOneToOne: false;
            referencedRelation: "profiles";
            referencedColumns: ["id"];
          },
        ];
      };
      /**
       * Join table between posts and hashtags, without a time of its own; ordering the posts of a
       * hashtag by date has to use created_at of posts.
       */
      post_hashtags: {
        Row: {
          id: string;
          post_id: string;
          hashtag_id: string;
        };
        Insert: {
          id?: string;
          post_id: string;
          hashtag_id: string;
        };
        Update: {
          id?: string;
          post_id?: string;
          hashtag_id?: string;
        };
        /**
         * Going through both keys, a select on posts can embed the hashtag names, and a select on
         * hashtags can embed the posts.
         */
        Relationships: [
          {
            foreignKeyName: "post_hashtags_post_id_fkey";
            columns: ["post_id"];
            isOneToOne: false;
            referencedRelation: "posts";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "post_hashtags_hashtag_id_fkey";
            columns: ["hashtag_id"];
            isOneToOne: false;
            referencedRelation: "hashtags";
            referencedColumns: ["id"];
          },
        ];
      };
      post_likes: {
        Row: {
          id: string;
          user_id: string;
          post_id: string;
          created_at: string;
        };
        Insert: {
          id?: string;
          user_id?: string;
          post_id: string;
          created_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string;
          post_id?: string;
          created_at?: string;
        };
        /**
         * Only the post can be embedded. Showing who liked it takes a second query on profiles
         * with the collected user_id values.
         */
        Relationships: [
          {
            foreignKeyName: "post_likes_post_id_fkey";
            columns: ["post_id"];
            isOneToOne: false;
            referencedRelation: "posts";
            referencedColumns: ["id"];
          },
        ];
      };
      posts: {
        Row: {
          id: string;
          author_id: string;
          /**
           * The staff queue's own row type widens this union to a plain string, which is allowed;
           * going the other way would need a check.
           */
          post_type: "photo" | "thought" | "video" | "recipe";
          /**
           * Text, picture, video and recipe are each nullable, and the types do not tie them to
           * post_type. A "photo" without image_url compiles, so readers have to check the field
           * itself.
           */
          content: string | null;
          image_url: string | null;
          video_url: string | null;
          recipe_id: string | null;
          /**
           * A stored number beside the rows of post_likes, so a list of posts can show likes
           * without counting them for each post.
           */
          like_count: number;
          moderation_status: string;
          moderation_severity: string;
          moderation_categories: ModerationCategories;
          moderated_at: string | null;
          created_at: string;
        };
        /**
         * The type of post is the only mandatory column, so the compiler does not notice a post
         * that is sent without any content.
         */
        Insert: {
          id?: string;
          author_id?: string;
          post_type: "photo" | "thought" | "video" | "recipe";
          content?: string | null;
          image_url?: string | null;
          video_url?: string | null;
          recipe_id?: string | null;
          like_count?: number;
          moderation_status?: string;
          moderation_severity?: string;
          moderation_categories?: ModerationCategories;
          moderated_at?: string | null;
          created_at?: string;
        };
        Update: {
          id?: string;
          author_id?: string;
          post_type?: "photo" | "thought" | "video" | "recipe";
          content?: string | null;
          image_url?: string | null;
          video_url?: string | null;
          recipe_id?: string | null;
          like_count?: number;
          moderation_status?: string;
          moderation_severity?: string;
          moderation_categories?: ModerationCategories;
          moderated_at?: string | null;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "posts_recipe_id_fkey";
            columns: ["recipe_id"];
            isOneToOne: false;
            referencedRelation: "recipes";
            referencedColumns: ["id"];
          },
          {
            /**
             * The staff queue names this constraint in profiles!posts_author_id_fkey. The hint
             * matters because posts and profiles are also connected through join tables such as
             * challenge_entries, which can make a plain embed ambiguous.
             */
            foreignKeyName: "posts_author_id_fkey";
            columns: ["author_id"];
            isOneToOne: false;
            referencedRelation: "profiles";
            referencedColumns: ["id"];
          },
        ];
      };
      profiles: {
        Row: {
          id: string;
          /**
           * Read as set although Insert and Update accept null. The staff queue still falls back
           * to "?", which also covers an author whose profile is not returned.
           */
          username: string;
          avatar_url: string | null;
          bio: string | null;
          subscription_tier: Tier;
          /**
           * Stored apart from the tier, so the tier column alone does not tell whether a
           * subscription is still running; a reader has to compare this time with now.
           */
          subscription_expires_at: string | null;
          /**
           * A time and not a flag, so null stands for no ban and a value also tells when it began.
           */
          banned_at: string | null;
          /**
           * The end of a mute. A time in the past means that the mute is over, so checking for
           * null is not enough.
           */
          muted_until: string | null;
          strike_count: number;
          streak_count: number;
          /**
           * Kept beside streak_count because a count alone cannot tell whether the streak is still
           * alive; that takes the last day on which it grew.
           */
          streak_last_date: string | null;
          expo_push_token: string | null;
          /**
           * Its presence in Insert and Update says only that the column exists, not who may change
           * it. The procedure listed for changing this value is set_moderator_role.
           */
          is_moderator: boolean;
          created_at: string;
          /**
           * The search column. It is unknown because its content is meant for text search filters
           * and not for display; a caller has to narrow it before doing anything else with it.
           */
          fts: unknown;
        };
        /**
         * Unlike in most tables, id has to be given, because a profile takes an id that is decided
         * elsewhere instead of getting a fresh one.
         */
        Insert: {
          id: string;
          username?: string | null;
          avatar_url?: string | null;
          bio?: string | null;
          subscription_tier?: Tier;
          subscription_expires_at?: string | null;
          banned_at?: string | null;
          muted_until?: string | null;
          strike_count?: number;
          streak_count?: number;
          streak_last_date?: string | null;
          expo_push_token?: string | null;
          is_moderator?: boolean;
          created_at?: string;
          /**
           * Typed never, so any attempt to write the search column fails to compile.
           */
          fts?: never;
        };
        Update: {
          id?: string;
          username?: string | null;
          avatar_url?: string | null;
          bio?: string | null;
          subscription_tier?: Tier;
          subscription_expires_at?: string | null;
          banned_at?: string | null;
          muted_until?: string | null;
          strike_count?: number;
          streak_count?: number;
          streak_last_date?: string | null;
          expo_push_token?: string | null;
          is_moderator?: boolean;
          created_at?: string;
          fts?: never;
        };
        Relationships: [];
      };
      recipe_chats: {
        Row: {
          id: string;
          user_id: string;
          recipe_id: string;
          /**
           * The conversation is one jsonb array, so adding a message means writing back the full
           * list. An append based on an old copy drops whatever was stored in between.
           */
          messages: ChatMessage[];
          updated_at: string;
        };
        Insert: {
          id?: string;
          user_id?: string;
          /**
           * The recipe is mandatory, so a chat cannot be stored without one; the messages may be
           * left out for a chat that has not begun.
           */
          recipe_id: string;
          messages?: ChatMessage[];
          updated_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string;
          recipe_id?: string;
          messages?: ChatMessage[];
          updated_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "recipe_chats_recipe_id_fkey";
            columns: ["recipe_id"];
            isOneToOne: false;
            referencedRelation: "recipes";
            referencedColumns: ["id"];
          },
        ];
      };
      /**
       * Join table between recipes and ingredients that also carries the amount. The ingredient's
       * name is not here and has to be embedded through ingredient_id, as GeneratedRecipe in
       * services/ai.ts expects.
       */
      recipe_ingredients: {
        Row: {
          id: string;
          recipe_id: string;
          ingredient_id: string;
          /**
           * Free text such as "2 cups", so amounts cannot be added up or scaled without parsing,
           * and null means that no amount is given.
           */
          quantity: string | null;
          is_optional: boolean;
          /**
           * Has no listed relationship, so a select returns only the bare text and cannot embed
           * what it refers to.
           */
          substitution_for: string | null;
        };
        Insert: {
          id?: string;
          recipe_id: string;
          ingredient_id: string;
          quantity?: string | null;
          is_optional?: boolean;
          substitution_for?: string | null;
        };
        Update: {
          id?: string;
          recipe_id?: string;
          ingredient_id?: string;
          quantity?: string | null;
          is_optional?: boolean;
          substitution_for?: string | null;
        };
        Relationships: [
          {
            foreignKeyName: "recipe_ingredients_recipe_id_fkey";
            columns: ["recipe_id"];
            isOneToOne: false;
            referencedRelation: "recipes";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "recipe_ingredients_ingredient_id_fkey";
            columns: ["ingredient_id"];
            isOneToOne: false;
            referencedRelation: "ingredients";
            referencedColumns: ["id"];
          },
        ];
      };
      recipe_ratings: {
        Row: {
          id: string;
          user_id: string;
          recipe_id: string;
          /**
           * A plain number: the types set no lower or upper bound, so a range has to be enforced
           * by the caller or the database.
           */
          rating: number;
          /**
           * Nullable, so a rating can be given without words; a list of written reviews has to
           * filter out the null ones.
           */
          review: string | null;
          created_at: string;
        };
        Insert: {
          id?: string;
          user_id?: string;
          recipe_id: string;
          rating: number;
          review?: string | null;
          created_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string;
          recipe_id?: string;
          rating?: number;
          review?: string | null;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "recipe_ratings_user_id_fkey";
            columns: ["user_id"];
            isOneToOne: false;
            referencedRelation: "profiles";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "recipe_ratings_recipe_id_fkey";
            columns: ["recipe_id"];
            isOneToOne: false;
            referencedRelation: "recipes";
            referencedColumns: ["id"];
          },
        ];
      };
      recipes: {
        Row: {
          id: string;
          /**
           * Read as set, while Insert and Update allow null. Code that embeds the author should
           * still handle a missing profile, as moderationFields does.
           */
          author_id: string;
          title: string;
          description: string | null;
          /**
           * One entry per step, in cooking order. The position in the array is the only record of
           * that order, so it must survive editing and translation.
           */
          instructions: string[];
          /**
           * Preparation and cooking are stored separately in minutes; a total is their sum, so 15
           * and 30 give 45.
           */
          prep_time_min: number;
          cook_time_min: number;
          servings: number;
          difficulty: "easy" | "medium" | "hard";
          cuisine: string | null;
          image_url: string | null;
          calories_per_serving: number | null;
          /**
           * Null as a whole when there are no values. When present, RecipeMacros requires all
           * three numbers, so a partial object does not compile.
           */
          macros: RecipeMacros | null;
          /**
           * Independent of moderation_status: a public recipe can still be flagged, so a query
           * that cares about both has to filter on both.
           */
          is_public: boolean;
          is_ai_generated: boolean;
          language: string;
          dietary_tags: string[];
          allergens: string[];
          moderation_status: string;
          moderation_severity: string;
          moderation_categories: ModerationCategories;
          moderated_at: string | null;
          created_at: string;
          fts: unknown;
        };
        /**
         * The title alone is enough to compile. Times, servings and difficulty accept null here
         * although Row reads them as set, so a writer that leaves them empty goes against what
         * readers assume.
         */
        Insert: {
          id?: string;
          author_id?: string | null;
          title: string;
          description?: string | null;
          instructions?: string[];
          prep_time_min?: number | null;
          cook_time_min?: number | null;
          servings?: number | null;
          difficulty?: "easy" | "medium" | "hard" | null;
          cuisine?: string | null;
          image_url?: string | null;
          calories_per_serving?: number | null;
          macros?: RecipeMacros | null;
          is_public?: boolean;
          is_ai_generated?: boolean;
          language?: string;
          dietary_tags?: string[];
          allergens?: string[];
          moderation_status?: string;
          moderation_severity?: string;
          moderation_categories?: ModerationCategories;
          moderated_at?: string | null;
          created_at?: string;
          /**
           * As in profiles, the search column can be used in filters but not written; never also
           * rejects a copied Row that still contains it.
           */
          fts?: never;
        };
        Update: {
          id?: string;
          author_id?: string | null;
          title?: string;
          description?: string | null;
          instructions?: string[];
          prep_time_min?: number | null;
          cook_time_min?: number | null;
          servings?: number | null;
          difficulty?: "easy" | "medium" | "hard" | null;
          cuisine?: string | null;
          image_url?: string | null;
          calories_per_serving?: number | null;
          macros?: RecipeMacros | null;
          is_public?: boolean;
          is_ai_generated?: boolean;
          language?: string;
          dietary_tags?: string[];
          allergens?: string[];
          moderation_status?: string;
          moderation_severity?: string;
          moderation_categories?: ModerationCategories;
          moderated_at?: string | null;
          created_at?: string;
          fts?: never;
        };
        /**
         * One key to profiles, so the staff queue's select can write it as plain profiles when
         * nothing else connects the two tables ambiguously.
         */
        Relationships: [
          {
            foreignKeyName: "recipes_author_id_fkey";
            columns: ["author_id"];
            isOneToOne: false;
            referencedRelation: "profiles";
            referencedColumns: ["id"];
          },
        ];
      };
      reports: {
        Row: {
          id: string;
          reporter_id: string;
          /**
           * A report can point to a post or to a comment, so both ids are nullable. The types
           * accept both or neither, so a writer has to make sure that one is set.
           */
          post_id: string | null;
          comment_id: string | null;
          reason: "spam" | "inappropriate" | "harassment" | "other";
          details: string | null;
          /**
           * Whether a report is dealt with; how it ended is the free text in resolution. Closing a
           * report with a stated outcome takes a write to both columns.
           */
          status: "open" | "closed";
          resolution: string | null;
          created_at: string;
        };
        Insert: {
          id?: string;
          reporter_id?: string;
          post_id?: string | null;
          comment_id?: string | null;
          reason: "spam" | "inappropriate" | "harassment" | "other";
          details?: string | null;
          status?: "open" | "closed";
          resolution?: string | null;
          created_at?: string;
        };
        Update: {
          id?: string;
          reporter_id?: string;
          post_id?: string | null;
          comment_id?: string | null;
          reason?: "spam" | "inappropriate" | "harassment" | "other";
          details?: string | null;
          status?: "open" | "closed";
          resolution?: string | null;
          created_at?: string;
        };
        /**
         * There is no key for comment_id, so a reported comment cannot be embedded like a reported
         * post and has to be fetched by its id.
         */
        Relationships: [
          {
            foreignKeyName: "reports_post_id_fkey";
            columns: ["post_id"];
            isOneToOne: false;
            referencedRelation: "posts";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "reports_reporter_id_fkey";
            columns: ["reporter_id"];
            isOneToOne: false;
            referencedRelation: "profiles";
            referencedColumns: ["id"];
          },
        ];
      };
      shopping_list: {
        Row: {
          id: string;
          user_id: string;
          /**
           * Stored as text and not as a key to ingredients, so entries can be typed by hand, and
           * the same item in two spellings makes two entries.
           */
          ingredient_name: string;
          quantity: string | null;
          checked: boolean;
          /**
           * Null for an entry that does not come from a recipe, so grouping a list by recipe needs
           * a place for the rest.
           */
          recipe_id: string | null;
          created_at: string;
        };
        Insert: {
          id?: string;
          user_id?: string;
          ingredient_name: string;
          quantity?: string | null;
          checked?: boolean;
          recipe_id?: string | null;
          created_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string;
          ingredient_name?: string;
          quantity?: string | null;
          checked?: boolean;
          recipe_id?: string | null;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "shopping_list_recipe_id_fkey";
            columns: ["recipe_id"];
            isOneToOne: false;
            referencedRelation: "recipes";
            referencedColumns: ["id"];
          },
        ];
      };
      statement_of_reasons: {
        Row: {
          id: string;
          user_id: string;
          /**
           * Decision and ground are free strings, and the compiler does not check them against a
           * fixed list; facts and surface may be missing.
           */
          decision: string;
          ground: string;
          facts: string | null;
          surface: string | null;
          automated: boolean;
          created_at: string;
        };
        /**
         * The affected user has to be named, since the statement concerns someone other than
         * whoever writes it. If automated is left out, the database default decides it, so a
         * writer should set it when the difference matters.
         */
        Insert: {
          id?: string;
          user_id: string;
          decision: string;
          ground: string;
          facts?: string | null;
          surface?: string | null;
          automated?: boolean;
          created_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string;
          decision?: string;
          ground?: string;
          facts?: string | null;
          surface?: string | null;
          automated?: boolean;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "statement_of_reasons_user_id_fkey";
            columns: ["user_id"];
            isOneToOne: false;
            referencedRelation: "profiles";
            referencedColumns: ["id"];
          },
        ];
      };
      transparency_reports: {
        Row: {
          id: string;
          period_start: string;
          period_end: string;
          generated_at: string;
          /**
           * The complete report in one jsonb value. Several groups inside it are optional, and the
           * average review hours can be null, so a screen has to check these before formatting
           * them.
           */
          payload: TransparencyPayload;
        };
        /**
         * The period and the payload are mandatory, while generated_at may be left to the
         * database.
         */
        Insert: {
          id?: string;
          period_start: string;
          period_end: string;
          generated_at?: string;
          payload: TransparencyPayload;
        };
        Update: {
          id?: string;
          period_start?: string;
          period_end?: string;
          generated_at?: string;
          payload?: TransparencyPayload;
        };
        Relationships: [];
      };
      unban_requests: {
        Row: {
          id: string;
          user_id: string;
          message: string;
          /**
           * Three states, where reviewed_at and reviewer_notes stay nullable for a request that is
           * still pending.
           */
          status: "pending" | "approved" | "rejected";
          reviewer_notes: string | null;
          reviewed_at: string | null;
          created_at: string;
        };
        /**
         * The message alone is enough to file a request; status and review columns can be left for
         * the later decision.
         */
        Insert: {
          id?: string;
          user_id?: string;
          message: string;
          status?: "pending" | "approved" | "rejected";
          reviewer_notes?: string | null;
          reviewed_at?: string | null;
          created_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string;
          message?: string;
          status?: "pending" | "approved" | "rejected";
          reviewer_notes?: string | null;
          reviewed_at?: string | null;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "unban_requests_user_id_fkey";
            columns: ["user_id"];
            isOneToOne: false;
            referencedRelation: "profiles";
            referencedColumns: ["id"];
          },
        ];
      };
      user_achievements: {
        Row: {
          id: string;
          user_id: string;
          achievement_id: string;
          earned_at: string;
        };
        /**
         * Both ids are mandatory, so the user must be named explicitly, unlike in favorites, where
         * user_id may be left out.
         */
        Insert: {
          id?: string;
          user_id: string;
          achievement_id: string;
          earned_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string;
          achievement_id?: string;
          earned_at?: string;
        };
        /**
         * Leads to the achievement only, which supplies the title and icon for an earned entry;
         * the user's profile cannot be embedded from here.
         */
        Relationships: [
          {
            foreignKeyName: "user_achievements_achievement_id_fkey";
            columns: ["achievement_id"];
            isOneToOne: false;
            referencedRelation: "achievements";
            referencedColumns: ["id"];
          },
        ];
      };
      user_strikes: {
        Row: {
          id: string;
          user_id: string;
          /**
           * The column takes the closed StrikeSeverity union, while p_severity of record_strike is
           * a plain string. A value passed through the procedure is therefore not checked by the
           * compiler.
           */
          severity: StrikeSeverity;
          reason: string;
          surface: string;
          content_hash: string | null;
          /**
           * Nullable, so a strike may have no end. A filter for strikes that still count has to
           * accept null as well as future times, because a comparison with null matches nothing in
           * SQL.
           */
          expires_at: string | null;
          created_at: string;
        };
        Insert: {
          id?: string;
          user_id: string;
          severity: StrikeSeverity;
          reason: string;
          surface: string;
          content_hash?: string | null;
          expires_at?: string | null;
          created_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string;
          severity?: StrikeSeverity;
          reason?: string;
          surface?: string;
          content_hash?: string | null;
          expires_at?: string | null;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "user_strikes_user_id_fkey";
            columns: ["user_id"];
            isOneToOne: false;
            referencedRelation: "profiles";
            referencedColumns: ["id"];
          },
        ];
      };
      weekly_leaderboard: {
        Row: {
          id: string;
          user_id: string;
          week_start: string;
          /**
           * Stored beside the three counts and not computed from them on reading, so changing a
           * count does not change the score by itself.
           */
          score: number;
          posts_count: number;
          likes_received: number;
          comments_received: number;
        };
        /**
         * User and week are mandatory; score and counts may be left out, so a row can be created
         * before there is any activity.
         */
        Insert: {
          id?: string;
          user_id: string;
          week_start: string;
          score?: number;
          posts_count?: number;
          likes_received?: number;
          comments_received?: number;
        };
        Update: {
          id?: string;
          user_id?: string;
          week_start?: string;
          score?: number;
          posts_count?: number;
          likes_received?: number;
          comments_received?: number;
        };
        Relationships: [
          {
            foreignKeyName: "weekly_leaderboard_user_id_fkey";
            columns: ["user_id"];
            isOneToOne: false;
            referencedRelation: "profiles";
            referencedColumns: ["id"];
          },
        ];
      };
    };
    /**
     * A mapped type over never has no keys, so no view name is accepted. The key itself must stay,
     * as the client's types expect it.
     */
    Views: { [_ in never]: never };
    /**
     * Arguments are sent by name, so each key in Args must equal the parameter name in the SQL
     * function. Args typed never marks a procedure that is called without an argument object, as
     * getAiQuota does with my_ai_quota.
     */
    Functions: {
      admin_list_appeals: {
        Args: { p_status: string; p_limit: number };
        /**
         * Each row is a full unban_requests row with a small profile object added under user. That
         * object can be null, so its fields cannot be read without a check.
         */
        Returns: (Tables<"unban_requests"> & {
          user: Pick<Tables<"profiles">, "username" | "strike_count" | "banned_at"> | null;
        })[];
      };
      admin_list_users: {
        /**
         * Null for p_search is allowed and has to be passed explicitly, since the key is not
         * optional. Limit and offset work as a pair: with 50 per page, the third page starts at
         * offset 100.
         */
        Args: { p_search: string | null; p_filter: string; p_limit: number; p_offset: number };
        Returns: {
          rows: Pick<
            Tables<"profiles">,
            | "id"
            | "username"
            | "subscription_tier"
            | "strike_count"
            | "is_moderator"
            | "banned_at"
            | "muted_until"
          >[];
          /**
           * A number beside the page of rows, because the length of rows cannot say how many users
           * lie beyond the page.
           */
          total: number;
        };
      };
      admin_user_counts: {
        Args: never;
        Returns: { banned: number; muted: number };
      };
      experiment_summary: {
        Args: { p_key: string };
        /**
         * One entry per variant, so comparing variants means going through the array; an
         * experiment without data may give an empty one.
         */
        Returns: {
          variant: string;
          exposures: number;
          blocks: number;
          fp_overrides: number;
          appeals: number;
          fp_rate: number;
        }[];
      };
      get_my_profile: {
        Args: never;
        /** Null when the caller has no profile. */
        Returns: Pick<
          Tables<"profiles">,
          | "id"
          | "username"
          | "avatar_url"
          | "bio"
          | "subscription_tier"
          | "subscription_expires_at"
          | "banned_at"
          | "muted_until"
          | "strike_count"
          | "is_moderator"
          | "expo_push_token"
        > | null;
      };
      log_admin_override: {
        Args: {
          p_target_table: string;
          p_target_id: string;
          p_before: string | null;
          p_after: string;
          p_reason: string;
        };
        /**
         * The procedure gives nothing back, so the data of such a call carries no information and
         * only its error field tells how it went.
         */
        Returns: undefined;
      };
      my_ai_quota: {
        Args: never;
        /**
         * quotaFromRows turns these rows into a lookup by action and reads a negative daily_limit
         * as unlimited.
         */
        Returns: { action: string; daily_limit: number; used: number }[];
      };
      record_strike: {
        Args: {
          p_user: string;
          p_severity: string;
          p_reason: string;
          p_surface: string;
          /**
           * Nullable but not optional: a strike without a hash has to pass null explicitly.
           */
          p_hash: string | null;
        };
        Returns: undefined;
      };
      refresh_denylist_suggestions: {
        Args: never;
        Returns: number;
      };
      refresh_my_achievements: {
        Args: never;
        Returns: undefined;
      };
      refresh_weekly_leaderboard: {
        /** Null means the current week. */
        Args: { p_week_start: string | null };
        Returns: undefined;
      };
      set_moderator_role: {
        /**
         * The value is passed in and not toggled, so repeating the call with the same arguments
         * asks for the same end state.
         */
        Args: { p_user: string; p_value: boolean };
        Returns: undefined;
      };
      /** One's own name counts as free. */
      username_available: {
        /**
         * The answer holds only for the moment of the call. Another user can take the name before
         * it is saved, so the save itself still has to handle a conflict.
         */
        Args: { p_username: string };
        Returns: boolean;
      };
    };
    /**
     * Empty, since the closed sets of values are written as unions on the columns themselves
     * instead of as named database enums.
     */
    Enums: { [_ in never]: never };
    CompositeTypes: { [_ in never]: never };
  };
};

/**
 * Shorthand for the long path, so the helpers below follow any table added above without further
 * edits.
 */
type PublicTables = Database["public"]["Tables"];
type PublicFunctions = Database["public"]["Functions"];
/**
 * A union of the table names, which makes a misspelt name in the helpers below a compile error.
 */
export type TableName = keyof PublicTables;
/**
 * The row of one table, so Tables<"posts">["like_count"] is number. The Functions section above
 * uses this helper although it is itself built from Database; TypeScript allows the circle because
 * object members are resolved only when needed.
 */
export type Tables<T extends TableName> = PublicTables[T]["Row"];
/**
 * For building a new row before it is sent; the compiler then reports a missing mandatory column
 * at the place where the object is made.
 */
export type TablesInsert<T extends TableName> = PublicTables[T]["Insert"];
/**
 * For partial changes. With all columns optional, an empty object also fits, so this type does not
 * prove that there is something to change.
 */
export type TablesUpdate<T extends TableName> = PublicTables[T]["Update"];
/**
 * The declared result of one procedure: FunctionReturns<"my_ai_quota"> is an array of action,
 * daily_limit and used. It describes the data of a successful call and leaves out the null that
 * comes with an error.
 */
export type FunctionReturns<F extends keyof PublicFunctions> = PublicFunctions[F]["Returns"];
