import { ModelSpecification } from './model-specification';

/** The specification lines of one category, in the order the backend sent them. */
export interface SpecificationCategory {
  category: string;
  values: ModelSpecification[];
}
