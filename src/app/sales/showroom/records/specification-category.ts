import { ModelSpecification } from './model-specification';

/** The technical lines of one category of a model, in the order the backend sent them. */
export interface SpecificationCategory {
  category: string;
  values: ModelSpecification[];
}
